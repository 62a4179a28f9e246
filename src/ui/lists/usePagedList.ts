import { hashKey, useInfiniteQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { usePageInView } from '@/queries/usePageInView';
import { pagedListOperations, pagedListQuery } from './pagedListCache';
import {
  foldPages,
  lastPage,
  type ListOperation,
  type MoreState,
  type PagedListTransitions,
  type PagedLoader,
} from './pagedListModel';

export interface PagedList<Model> {
  readonly model: Model;
  /** The number of the last page loaded (1 after the first load). */
  readonly page: number;
  readonly laodMore: ListOperation;
  readonly refresh: ListOperation;
}

/**
 * One paged list in the cache under `key`: drawn from the cache at once when it is there (and
 * asked again only once stale, or on a return to its page when stale or failed), loaded from
 * page 1 otherwise. An answer that arrives after the view has gone lands in the cache only. See `pagedListOperations` for load-more and refresh.
 */
export function usePagedList<Item, Model>(
  key: QueryKey,
  loadPage: PagedLoader<Item>,
  transitions: PagedListTransitions<Item, Model>,
): PagedList<Model> {
  const client = useQueryClient();
  // What the cache's callbacks read when a request starts, never while drawing.
  const [latest] = useState(() => latestBox(loadPage));
  const [mounted] = useState(() => latestBox(true));
  useLayoutEffect(() => latest.set(loadPage));
  const hash = hashKey(key);
  // The key as first given for this hash, so the operations stay put across renders.
  const stableKey = useMemo(() => key, [hash]); // eslint-disable-line react-hooks/exhaustive-deps

  const inView = usePageInView();
  const query = useInfiniteQuery({ ...pagedListQuery(stableKey, () => latest.get()), subscribed: inView });

  const [more, setMore] = useState<MoreState>('idle');
  useEffect(() => {
    mounted.set(true);
    return () => mounted.set(false);
  }, [mounted]);
  const operations = useMemo(
    () =>
      pagedListOperations({
        client,
        key: stableKey,
        loader: () => latest.get(),
        onMore: (next) => {
          if (mounted.get()) setMore(next);
        },
      }),
    [client, stableKey, latest, mounted],
  );

  const { data, isError, error, isFetching, errorUpdateCount } = query;
  // A list that failed and is asked again has no data and shows "pending"; it stays failed (with
  // its retry) until the new answer, as a refresh never shows the loader.
  const [lastError, setLastError] = useState<unknown>(null);
  if (isError && error !== lastError) setLastError(error);
  const failed = isError || (data === undefined && isFetching && errorUpdateCount > 0);
  const shownError = isError ? error : lastError;
  const model = useMemo(
    () => foldPages(transitions, data, { failed, error: shownError }, more),
    [transitions, data, failed, shownError, more],
  );
  return { model, page: lastPage(data), laodMore: operations.laodMore, refresh: operations.refresh };
}

/** A value read later by callbacks, kept apart from what the view draws. */
function latestBox<T>(first: T) {
  let value = first;
  return {
    get: () => value,
    set: (next: T) => {
      value = next;
    },
  };
}
