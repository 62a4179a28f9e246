import { InfiniteQueryObserver, QueryClient } from '@tanstack/react-query';
import { Subject } from 'rxjs';
import { pagedListOperations, pagedListQuery, type CachedPages } from './pagedListCache';
import {
  foldPages,
  lastPage,
  type MoreState,
  type PagedListTransitions,
  type PagedLoader,
} from './pagedListModel';

/** A loader whose every call is answered by hand through its own subject. */
export function scriptedLoader<Item>() {
  const calls: { page: number; stream: Subject<readonly Item[]> }[] = [];
  const loadPage: PagedLoader<Item> = (n) => {
    const stream = new Subject<readonly Item[]>();
    calls.push({ page: n, stream });
    return stream;
  };
  const last = () => {
    const call = calls.at(-1);
    if (call === undefined) throw new Error('no page was asked for');
    return call.stream;
  };
  return { loadPage, calls, pages: () => calls.map((c) => c.page), last };
}

/** Lets answers reach the cache. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export interface HolderState<Model> {
  readonly model: Model;
  readonly page: number;
}

/**
 * A paged holder as the list views have it, without a view: the cache's first load (followed while
 * `initialize`d, until `dispose`), and the holder's load-more and refresh. `changes` records each
 * state it reports while placed.
 */
export function scriptedHolder<Item, Model>(
  transitions: PagedListTransitions<Item, Model>,
  loadPage?: PagedLoader<Item>,
  // Fresh for a minute, as the app's lists are.
  client = new QueryClient({
    defaultOptions: { queries: { retry: false, networkMode: 'always', staleTime: 60_000 } },
  }),
) {
  const loader = scriptedLoader<Item>();
  let current = loadPage ?? loader.loadPage;
  const key = ['list'];
  let more: MoreState = 'idle';
  let placed: (() => void) | undefined;
  const changes: HolderState<Model>[] = [];
  const observer = new InfiniteQueryObserver(
    client,
    pagedListQuery(key, () => current),
  );

  // The same inputs give the same state, as the view's memo does.
  let shown: { inputs: readonly unknown[]; state: HolderState<Model> } | undefined;
  const state = (): HolderState<Model> => {
    const query = client.getQueryCache().find({ queryKey: key });
    const data = query?.state.data as CachedPages<Item> | undefined;
    const failed = query?.state.status === 'error';
    const flagged = transitions.loadingMore !== undefined || transitions.loadMoreFailed !== undefined;
    const inputs = [data, failed, query?.state.error, flagged ? more : 'idle'];
    if (shown !== undefined && inputs.every((value, i) => Object.is(value, shown?.inputs[i])))
      return shown.state;
    const next = {
      model: foldPages(transitions, data, { failed, error: query?.state.error }, more),
      page: lastPage(data),
    };
    shown = { inputs, state: next };
    return next;
  };
  const report = () => {
    if (!placed) return;
    const next = state();
    if (changes.at(-1) !== next) changes.push(next);
  };
  const operations = pagedListOperations({
    client,
    key,
    loader: () => current,
    onMore: (next) => {
      if (!placed) return;
      more = next;
      report();
    },
  });

  const list = {
    get state() {
      return state();
    },
    setLoadPage(next: PagedLoader<Item>) {
      current = next;
    },
    initialize() {
      placed?.();
      more = 'idle';
      placed = observer.subscribe(report);
      report();
    },
    refresh: operations.refresh,
    loadMore: operations.laodMore,
    dispose() {
      placed?.();
      placed = undefined;
    },
  };
  return { loader, list, changes, client };
}

/** A holder that has shown `first` as its first page. */
export async function listedHolder<Item, Model>(
  transitions: PagedListTransitions<Item, Model>,
  first: readonly Item[],
) {
  const world = scriptedHolder(transitions);
  world.list.initialize();
  world.loader.last().next(first);
  await flush();
  return world;
}
