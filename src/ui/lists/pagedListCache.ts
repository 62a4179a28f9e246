import { notifyManager, type InfiniteData, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { take, type Observable } from 'rxjs';
import { lastPage, type MoreState, type PagedLoader } from './pagedListModel';

/** A list as the cache holds it: its pages and the number of each. */
export type CachedPages<Item> = InfiniteData<readonly Item[], number>;

/** Raised when a page's stream ended without a list. */
export class NoListError extends Error {
  constructor() {
    super('the page stream ended without a list');
    this.name = 'NoListError';
  }
}

/**
 * The first list of a page stream. Without one, `onEmpty` decides: the first load keeps waiting
 * (it stays loading), a load-more or refresh fails.
 */
export function firstListOf<Item>(
  stream: Observable<readonly Item[]>,
  onEmpty: 'wait' | 'fail',
  signal?: AbortSignal,
): Promise<readonly Item[]> {
  return new Promise((resolve, reject) => {
    let answered = false;
    const subscription = stream.pipe(take(1)).subscribe({
      next: (items) => {
        answered = true;
        resolve(items);
      },
      error: (error: unknown) => reject(error),
      complete: () => {
        if (!answered && onEmpty === 'fail') reject(new NoListError());
      },
    });
    signal?.addEventListener('abort', () => subscription.unsubscribe());
  });
}

/** Settles once the views that follow the cache have been told of what was just stored. */
const viewsTold = () => new Promise<void>((resolve) => notifyManager.schedule(resolve));

/** The cache options of a paged list's first load (and of its refetches once stale). */
export function pagedListQuery<Item>(key: QueryKey, loader: () => PagedLoader<Item>) {
  return {
    queryKey: key,
    queryFn: ({ pageParam }: { pageParam: number }) => firstListOf(loader()(pageParam), 'wait'),
    initialPageParam: 1,
    getNextPageParam: (_last: readonly Item[], _all: readonly (readonly Item[])[], param: number) =>
      param + 1,
  };
}

export interface PagedListOperations {
  laodMore(): Promise<void>;
  refresh(): Promise<void>;
}

/**
 * A holder's load-more and refresh over the cache. `laodMore` asks for the page after the last
 * one loaded (an empty page counts) and appends it to whatever list is current when it arrives;
 * a failure leaves the counter, so the next attempt asks for the same page. `refresh` asks for
 * page 1 while the list stays, then replaces it; only the newest refresh lands. The loader is
 * read when each request starts. `onMore` hears where the next page stands.
 */
export function pagedListOperations<Item>(options: {
  client: QueryClient;
  key: QueryKey;
  loader: () => PagedLoader<Item>;
  onMore: (state: MoreState) => void;
}): PagedListOperations {
  const { client, key, loader, onMore } = options;
  let refreshes = 0;
  return {
    async laodMore() {
      const page = lastPage(client.getQueryData<CachedPages<Item>>(key)) + 1;
      onMore('loading');
      let items: readonly Item[];
      try {
        items = await firstListOf(loader()(page), 'fail');
      } catch (error) {
        onMore('failed');
        throw error;
      }
      client.setQueryData<CachedPages<Item>>(key, (now) => ({
        // A failed first load has no page 1: the appended page follows an empty one.
        pages: [...(now?.pages ?? [[]]), items],
        pageParams: [...(now?.pageParams ?? [1]), page],
      }));
      await viewsTold();
      onMore('idle');
    },

    async refresh() {
      const mine = ++refreshes;
      const items = await firstListOf(loader()(1), 'fail');
      if (mine !== refreshes) return;
      // A first load still waiting, or a refetch of the old pages, must not land over the new list
      // (the cancel takes effect at once; its promise only reports it).
      void client.cancelQueries({ queryKey: key, exact: true });
      client.setQueryData<CachedPages<Item>>(key, { pages: [items], pageParams: [1] });
      onMore('idle');
    },
  };
}
