import { firstValueFrom, take, type Observable, type Subscription } from 'rxjs';

/** Page n (from 1) of a list; only the first value of the stream is used. */
export type PagedLoader<Item> = (page: number) => Observable<readonly Item[]>;

/** An operation of the list holder; completes once its list is in place. */
export type ListOperation = () => Promise<void>;

/** What the holder draws: the model and the number of the last page loaded. */
export interface PagedListState<Model> {
  readonly model: Model;
  readonly page: number;
}

/**
 * How one kind of list turns the holder's events into its model. `reachedEnd` is true for a page
 * that was read and held nothing; a page that could not be read is a failure, never an end.
 */
export interface PagedListTransitions<Item, Model> {
  readonly loading: Model;
  failed(error: unknown): Model;
  /** Page 1 arrived, from the first load or a refresh. */
  firstPage(items: readonly Item[], reachedEnd: boolean): Model;
  /** The next page arrived; it goes after the list of `current`. */
  nextPage(current: Model, items: readonly Item[], reachedEnd: boolean): Model;
  /** The next page was asked for; without it nothing shows meanwhile. */
  loadingMore?(current: Model): Model;
  /** The next page failed; without it the model stays as it was. */
  loadMoreFailed?(current: Model): Model;
}

export interface PagedListModelOptions<Item, Model> {
  readonly transitions: PagedListTransitions<Item, Model>;
  readonly loadPage: PagedLoader<Item>;
  readonly onChange: (state: PagedListState<Model>) => void;
}

/** A paged holder's logic, free of any view: one instance per holder on screen. */
export interface PagedListModel<Item, Model> {
  readonly state: PagedListState<Model>;
  /** Used from the next refresh or load-more on; the list is not reloaded. */
  setLoadPage(loadPage: PagedLoader<Item>): void;
  /** Placed on screen: starts over at page 1 in the loading state; cancels an earlier first load. */
  initialize(): void;
  /** Reloads page 1 keeping the shown list until it arrives; rejects with the loader's error. */
  refresh(): Promise<void>;
  /**
   * Appends the next page. Rejects with the loader's error and leaves the counter, so the next
   * attempt asks for the same page.
   */
  loadMore(): Promise<void>;
  /** The holder left the screen: later results are dropped. */
  dispose(): void;
}

export function createPagedListModel<Item, Model>(
  options: PagedListModelOptions<Item, Model>,
): PagedListModel<Item, Model> {
  const { transitions, onChange } = options;
  let loadPage = options.loadPage;
  let state: PagedListState<Model> = { model: transitions.loading, page: 1 };
  let firstLoad: Subscription | undefined;
  let disposed = false;

  const set = (model: Model, page = state.page) => {
    if (disposed) return;
    state = { model, page };
    onChange(state);
  };
  const firstList = (page: number): Promise<readonly Item[]> => firstValueFrom(loadPage(page));
  const listed = (items: readonly Item[]) => transitions.firstPage(items, items.length === 0);

  return {
    get state() {
      return state;
    },

    setLoadPage(next) {
      loadPage = next;
    },

    initialize() {
      disposed = false;
      set(transitions.loading, 1);
      firstLoad?.unsubscribe();
      firstLoad = undefined;
      firstLoad = loadPage(1)
        .pipe(take(1))
        .subscribe({
          next: (items) => set(listed(items)),
          error: (error: unknown) => set(transitions.failed(error)),
        });
    },

    async refresh() {
      if (!disposed) state = { ...state, page: 1 };
      const items = await firstList(1);
      set(listed(items));
    },

    async loadMore() {
      if (transitions.loadingMore !== undefined) set(transitions.loadingMore(state.model));
      let items: readonly Item[];
      try {
        items = await firstList(state.page + 1);
      } catch (error) {
        if (transitions.loadMoreFailed !== undefined) set(transitions.loadMoreFailed(state.model));
        throw error;
      }
      // Appended to whatever list is current now: a refresh may have landed meanwhile.
      set(transitions.nextPage(state.model, items, items.length === 0), state.page + 1);
    },

    dispose() {
      disposed = true;
      firstLoad?.unsubscribe();
      firstLoad = undefined;
    },
  };
}
