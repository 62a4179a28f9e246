import { firstValueFrom, take, type Subscription } from 'rxjs';
import type { Article } from '@/models/Article';
import { ArticlesViewModel } from './ArticlesViewModel';
import type { PageLoader } from './pageLoaders';

/** What the holder draws: the model and the number of the last page loaded. */
export interface ArticlesListState {
  readonly model: ArticlesViewModel;
  readonly page: number;
}

export interface ArticlesListModelOptions {
  readonly loadPage: PageLoader;
  readonly onChange: (state: ArticlesListState) => void;
}

/** The list holder's logic, free of any view: one instance per holder on screen. */
export interface ArticlesListModel {
  readonly state: ArticlesListState;
  /** Used from the next refresh or load-more on; the list is not reloaded. */
  setLoadPage(loadPage: PageLoader): void;
  /** Placed on screen: starts over at page 1 in the loading state; cancels an earlier first load. */
  initialize(): void;
  /** Reloads page 1 keeping the shown list until it arrives; rejects with the loader's error. */
  refresh(): Promise<void>;
  /** Appends the next page; rejects with the loader's error and leaves the counter for a retry. */
  loadMore(): Promise<void>;
  /** The holder left the screen: later results are dropped. */
  dispose(): void;
}

export function createArticlesListModel(options: ArticlesListModelOptions): ArticlesListModel {
  const { onChange } = options;
  let loadPage = options.loadPage;
  let state: ArticlesListState = { model: ArticlesViewModel.loading, page: 1 };
  let firstLoad: Subscription | undefined;
  let disposed = false;

  const set = (model: ArticlesViewModel, page = state.page) => {
    if (disposed) return;
    state = { model, page };
    onChange(state);
  };
  const firstList = (page: number): Promise<readonly Article[]> => firstValueFrom(loadPage(page));

  return {
    get state() {
      return state;
    },

    setLoadPage(next) {
      loadPage = next;
    },

    initialize() {
      disposed = false;
      set(ArticlesViewModel.loading, 1);
      firstLoad?.unsubscribe();
      firstLoad = undefined;
      firstLoad = loadPage(1)
        .pipe(take(1))
        .subscribe({
          next: (list) => set(ArticlesViewModel.withArticles(list)),
          error: (error: unknown) => set(ArticlesViewModel.error(error)),
        });
    },

    async refresh() {
      if (!disposed) state = { ...state, page: 1 };
      const list = await firstList(1);
      set(ArticlesViewModel.withArticles(list));
    },

    async loadMore() {
      set(state.model.copyWith({ isLoadingMore: true }));
      let list: readonly Article[];
      try {
        list = await firstList(state.page + 1);
      } catch (error) {
        set(state.model.copyWith({ isLoadingMore: false, loadMoreFailed: true }));
        throw error;
      }
      // Appended to whatever list is current now: a refresh may have landed meanwhile.
      const articles = [...state.model.articles, ...list];
      set(
        state.model.copyWith({
          articles,
          isLoadingMore: false,
          loadMoreFailed: false,
          reachedEnd: list.length === 0,
        }),
        state.page + 1,
      );
    },

    dispose() {
      disposed = true;
      firstLoad?.unsubscribe();
      firstLoad = undefined;
    },
  };
}
