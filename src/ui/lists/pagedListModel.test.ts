import { throwError } from 'rxjs';
import type { PagedListTransitions } from './pagedListModel';
import { flush, listedHolder, scriptedHolder } from './pagedListTesting';

/** A small model that names the transition that made it. */
interface Shown {
  readonly items: readonly string[];
  readonly by: string;
  readonly reachedEnd?: boolean;
}

const plain: PagedListTransitions<string, Shown> = {
  loading: { items: [], by: 'loading' },
  failed: () => ({ items: [], by: 'failed' }),
  firstPage: (items, reachedEnd) => ({ items, by: 'first', reachedEnd }),
  nextPage: (current, items, reachedEnd) => ({ items: [...current.items, ...items], by: 'next', reachedEnd }),
};

const flagged: PagedListTransitions<string, Shown> = {
  ...plain,
  loadingMore: (current) => ({ ...current, by: 'loading more' }),
  loadMoreFailed: (current) => ({ ...current, by: 'more failed' }),
};

describe('the paged list core', () => {
  it.each<[readonly string[], boolean]>([
    [['a'], false],
    [[], true],
  ])('a first page of %j that was read marks the end: %s', async (first, reachedEnd) => {
    const { list } = await listedHolder(plain, first);
    expect(list.state.model).toEqual({ items: first, by: 'first', reachedEnd });
  });

  it.each<[string, readonly string[], boolean]>([
    ['a page', ['b'], false],
    ['an empty page', [], true],
  ])('hands %s to the model current when it arrives, and marks the end from it', async (_, next, end) => {
    const { list, loader } = await listedHolder(flagged, ['a']);
    const more = list.loadMore();
    expect(list.state.model.by).toBe('loading more');
    loader.last().next(next);
    await more;
    expect(list.state).toEqual({ model: { items: ['a', ...next], by: 'next', reachedEnd: end }, page: 2 });
  });

  it('without load-more transitions reports nothing until a page is in, and nothing for a failure', async () => {
    const { list, loader, changes } = await listedHolder(plain, ['a']);
    const shown = list.state;
    const failed = list.loadMore();
    expect(changes.at(-1)).toBe(shown);
    loader.last().error(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(changes.at(-1)).toBe(shown);
    expect(list.state).toBe(shown);
  });

  it('with them marks the failure on the model current at that time, keeping the counter', async () => {
    const { list, loader } = await listedHolder(flagged, ['a']);
    const failed = list.loadMore();
    loader.last().error(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(list.state).toEqual({ model: { items: ['a'], by: 'more failed', reachedEnd: false }, page: 1 });
  });

  it('placed again after leaving the screen before its first page, shows that page when it comes', async () => {
    const { list, loader, changes } = scriptedHolder(plain);
    list.initialize();
    list.dispose();
    list.initialize();
    expect(list.state.model.by).toBe('loading');
    expect(loader.pages()).toEqual([1]);
    loader.last().next(['b']);
    await flush();
    expect(list.state.model).toEqual({ items: ['b'], by: 'first', reachedEnd: false });
    expect(changes.map((s) => s.model.by)).toEqual(['loading', 'first']);
  });

  it('a failed first load is the failed model; a refresh asks for page 1 again', async () => {
    const failing = () => throwError(() => new Error('offline'));
    const { list, loader } = scriptedHolder(plain, failing);
    list.initialize();
    await flush();
    expect(list.state.model.by).toBe('failed');
    list.setLoadPage(loader.loadPage);
    const done = list.refresh();
    expect(loader.pages()).toEqual([1]);
    loader.last().next(['a']);
    await done;
    expect(list.state).toEqual({ model: { items: ['a'], by: 'first', reachedEnd: false }, page: 1 });
  });
});
