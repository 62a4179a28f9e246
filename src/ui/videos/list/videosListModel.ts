import { firstValueFrom, take, type Subscription } from 'rxjs';
import type { KivoVideo } from '@/models/KivoVideo';
import { VideosViewModel, type VideoPageLoader } from './VideosViewModel';

/** What the holder draws: the model and the page counter. */
export interface VideosListState {
  readonly model: VideosViewModel;
  readonly page: number;
}

export interface VideosListModelOptions {
  readonly loadPage: VideoPageLoader;
  readonly onChange: (state: VideosListState) => void;
}

/** The video holder's logic, free of any view: one instance per holder on screen. */
export interface VideosListModel {
  readonly state: VideosListState;
  /** Used from the next refresh or load-more on; the list is not reloaded. */
  setLoadPage(loadPage: VideoPageLoader): void;
  /** Placed on screen: starts over at page 1 in the loading state; cancels an earlier first load. */
  initialize(): void;
  /** Reloads page 1 keeping the shown list until it arrives; rejects with the loader's error. */
  refresh(): Promise<void>;
  /**
   * Appends the next page; nothing shows meanwhile. Rejects with the loader's error and leaves the
   * counter, so the next attempt asks for the same page.
   */
  loadMore(): Promise<void>;
  /** The holder left the screen: later results are dropped. */
  dispose(): void;
}

/**
 * A page that was read and held nothing ends the list. A page that could not be read is a failure
 * (the loader errors), never an end.
 */
const listed = (videos: readonly KivoVideo[]) =>
  VideosViewModel.withVideos(videos).copyWith({ reachedEnd: videos.length === 0 });

export function createVideosListModel(options: VideosListModelOptions): VideosListModel {
  const { onChange } = options;
  let loadPage = options.loadPage;
  let state: VideosListState = { model: VideosViewModel.loading, page: 1 };
  let firstLoad: Subscription | undefined;
  let disposed = false;

  const set = (model: VideosViewModel, page = state.page) => {
    if (disposed) return;
    state = { model, page };
    onChange(state);
  };
  const firstList = (page: number): Promise<readonly KivoVideo[]> => firstValueFrom(loadPage(page));

  return {
    get state() {
      return state;
    },

    setLoadPage(next) {
      loadPage = next;
    },

    initialize() {
      disposed = false;
      set(VideosViewModel.loading, 1);
      firstLoad?.unsubscribe();
      firstLoad = undefined;
      firstLoad = loadPage(1)
        .pipe(take(1))
        .subscribe({
          next: (list) => set(listed(list)),
          error: (error: unknown) => set(VideosViewModel.error(error)),
        });
    },

    async refresh() {
      if (!disposed) state = { ...state, page: 1 };
      const list = await firstList(1);
      set(listed(list));
    },

    async loadMore() {
      const list = await firstList(state.page + 1);
      // Appended to whatever list is current now: a refresh may have landed meanwhile.
      const videos = [...state.model.videos, ...list];
      set(state.model.copyWith({ videos, reachedEnd: list.length === 0 }), state.page + 1);
    },

    dispose() {
      disposed = true;
      firstLoad?.unsubscribe();
      firstLoad = undefined;
    },
  };
}
