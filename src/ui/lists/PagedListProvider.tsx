import type { QueryKey } from '@tanstack/react-query';
import { useMemo, type ReactNode } from 'react';
import type { ListOperation, PagedListTransitions, PagedLoader } from './pagedListModel';
import { usePagedList } from './usePagedList';

/** A model that can carry the operations of the holder that made it. */
export interface BindableListModel<Model> {
  copyWith(changes: { laodMore?: ListOperation; refresh?: ListOperation; page?: number }): Model;
}

export interface PagedListProviderProps<Item, Model extends BindableListModel<Model>> {
  /** Where the list is kept; a view placed again under the same key draws it at once. */
  queryKey: QueryKey;
  loadPage: PagedLoader<Item>;
  transitions: PagedListTransitions<Item, Model>;
  builder: (model: Model) => ReactNode;
}

/**
 * Hands the builder the list's model with operations bound to this holder, also after a refresh
 * or a failure has made a model without them.
 */
export function PagedListProvider<Item, Model extends BindableListModel<Model>>({
  queryKey,
  loadPage,
  transitions,
  builder,
}: PagedListProviderProps<Item, Model>) {
  const { model, page, laodMore, refresh } = usePagedList(queryKey, loadPage, transitions);
  const bound = useMemo(() => model.copyWith({ laodMore, refresh, page }), [model, laodMore, refresh, page]);
  return <>{builder(bound)}</>;
}
