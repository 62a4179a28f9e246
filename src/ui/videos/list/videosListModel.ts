import type { KivoVideo } from '@/models/KivoVideo';
import {
  createPagedListModel,
  type PagedListModel,
  type PagedListModelOptions,
  type PagedListState,
  type PagedListTransitions,
} from '@/ui/lists/pagedListModel';
import { VideosViewModel } from './VideosViewModel';

/** What the holder draws: the model and the page counter. */
export type VideosListState = PagedListState<VideosViewModel>;

/** The loader and the listener; the transitions are this list's own. */
export type VideosListModelOptions = Omit<PagedListModelOptions<KivoVideo, VideosViewModel>, 'transitions'>;

/** The video holder's logic, free of any view: one instance per holder on screen. */
export type VideosListModel = PagedListModel<KivoVideo, VideosViewModel>;

/**
 * Nothing shows while a next page is on its way. A page that was read and held nothing ends the
 * list, the first one too.
 */
export const videosListTransitions: PagedListTransitions<KivoVideo, VideosViewModel> = {
  loading: VideosViewModel.loading,
  failed: (error) => VideosViewModel.error(error),
  firstPage: (videos, reachedEnd) => VideosViewModel.withVideos(videos).copyWith({ reachedEnd }),
  nextPage: (current, videos, reachedEnd) =>
    current.copyWith({ videos: [...current.videos, ...videos], reachedEnd }),
};

export function createVideosListModel(options: VideosListModelOptions): VideosListModel {
  return createPagedListModel({ ...options, transitions: videosListTransitions });
}
