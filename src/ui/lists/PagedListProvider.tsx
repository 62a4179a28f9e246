import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import {
  createPagedListModel,
  type ListOperation,
  type PagedListModel,
  type PagedListState,
  type PagedListTransitions,
  type PagedLoader,
} from './pagedListModel';

/** A model that can carry the operations of the holder that made it. */
export interface BindableListModel<Model> {
  copyWith(changes: { laodMore?: ListOperation; refresh?: ListOperation; page?: number }): Model;
}

export interface PagedListProviderProps<Item, Model extends BindableListModel<Model>> {
  loadPage: PagedLoader<Item>;
  transitions: PagedListTransitions<Item, Model>;
  builder: (model: Model) => ReactNode;
}

const sameListState = <Model,>(a: PagedListState<Model>, b: PagedListState<Model>) =>
  a.model === b.model && a.page === b.page;

/**
 * Holds one paged list for as long as it is on screen, and hands the builder the model with
 * operations bound to this holder. Loads page 1 when placed; a new `loadPage` is used from the
 * next refresh or load-more on, without a reload. `transitions` is read once.
 */
export function PagedListProvider<Item, Model extends BindableListModel<Model>>({
  loadPage,
  transitions,
  builder,
}: PagedListProviderProps<Item, Model>) {
  const [state, setState] = useState<PagedListState<Model>>({ model: transitions.loading, page: 1 });
  const [list] = useState<PagedListModel<Item, Model>>(() =>
    createPagedListModel({
      transitions,
      loadPage,
      // Placing the holder starts it over in the state it already has: no second render for that.
      onChange: (next) => setState((shown) => (sameListState(shown, next) ? shown : next)),
    }),
  );
  useLayoutEffect(() => list.setLoadPage(loadPage), [list, loadPage]);

  useEffect(() => {
    list.initialize();
    return () => list.dispose();
  }, [list]);

  const model = useMemo(
    () => state.model.copyWith({ laodMore: list.loadMore, refresh: list.refresh, page: state.page }),
    [state, list],
  );
  return <>{builder(model)}</>;
}
