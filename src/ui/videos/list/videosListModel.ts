import type { KivoVideo } from '@/models/KivoVideo';
import type { PagedListTransitions } from '@/ui/lists/pagedListModel';
import { VideosViewModel } from './VideosViewModel';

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
