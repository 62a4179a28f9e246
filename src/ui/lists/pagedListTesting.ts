import { Subject } from 'rxjs';
import type { PagedListModel, PagedListState, PagedLoader } from './pagedListModel';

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

type CreateHolder<Item, Model> = (options: {
  loadPage: PagedLoader<Item>;
  onChange: (state: PagedListState<Model>) => void;
}) => PagedListModel<Item, Model>;

/** A holder over a scripted loader (or over `loadPage`), recording every state it reports. */
export function scriptedHolder<Item, Model>(create: CreateHolder<Item, Model>, loadPage?: PagedLoader<Item>) {
  const loader = scriptedLoader<Item>();
  const changes: PagedListState<Model>[] = [];
  const list = create({ loadPage: loadPage ?? loader.loadPage, onChange: (s) => changes.push(s) });
  return { loader, list, changes };
}

/** A holder that has shown `first` as its first page. */
export function listedHolder<Item, Model>(create: CreateHolder<Item, Model>, first: readonly Item[]) {
  const world = scriptedHolder(create);
  world.list.initialize();
  world.loader.last().next(first);
  return world;
}
