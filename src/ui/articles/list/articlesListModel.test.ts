import { EMPTY, throwError, type Observable } from 'rxjs';
import { Article } from '@/models/Article';
import {
  flush,
  listedHolder,
  scriptedHolder,
  scriptedLoader,
  type HolderState,
} from '@/ui/lists/pagedListTesting';
import { articlesListTransitions } from './articlesListModel';
import { ArticlesViewModel } from './ArticlesViewModel';

const art = (id: string) => new Article({ id, title: `Άρθρο ${id}` });
const page = (...ids: string[]) => ids.map(art);
const ids = (state: HolderState<ArticlesViewModel>) => state.model.articles.map((a) => a.id);

const setUp = () => scriptedHolder(articlesListTransitions);

/** A holder that has shown its first page. */
const listed = (first = page('1', '2')) => listedHolder(articlesListTransitions, first);

describe('the first load', () => {
  it('starts loading page 1 and shows the first list of the stream only', async () => {
    const { list, loader } = setUp();
    list.initialize();
    expect(list.state.model).toBe(ArticlesViewModel.loading);
    expect(loader.pages()).toEqual([1]);

    loader.last().next(page('1', '2'));
    loader.last().next(page('9'));
    await flush();
    expect(ids(list.state)).toEqual(['1', '2']);
    expect(list.state.model).toMatchObject({ isLoading: false, isLoadingMore: false, error: undefined });
    expect(list.state.page).toBe(1);
  });

  it('an empty first page is a list without error', async () => {
    const { list, loader } = await listed([]);
    expect(list.state.model).toMatchObject({ articles: [], isLoading: false, error: undefined });
    expect(loader.pages()).toEqual([1]);
  });

  it('an error of the stream is the failed state with that error', async () => {
    const { list, loader } = setUp();
    list.initialize();
    const failure = new Error('offline');
    loader.last().error(failure);
    await flush();
    expect(list.state.model).toMatchObject({ articles: [], isLoading: false, error: failure });
  });

  it('a stream that ends without a list leaves it loading', async () => {
    const { list, loader } = setUp();
    list.initialize();
    loader.last().complete();
    await flush();
    expect(list.state.model.isLoading).toBe(true);
  });

  it('a second initialisation while the first load is on its way asks nothing more', async () => {
    const { list, loader } = setUp();
    list.initialize();
    list.initialize();
    expect(loader.pages()).toEqual([1]);
    loader.last().next(page('first'));
    await flush();
    expect(ids(list.state)).toEqual(['first']);
  });
});

describe('load more', () => {
  it('asks for pages 2, 3 and 4 and appends them in order; a refresh starts over at 1 then 2', async () => {
    const { list, loader } = await listed(page('1'));
    for (const n of [2, 3, 4]) {
      const done = list.loadMore();
      loader.last().next(page(`${n}a`, `${n}b`));
      await done;
    }
    expect(loader.pages()).toEqual([1, 2, 3, 4]);
    expect(list.state.page).toBe(4);
    expect(ids(list.state)).toEqual(['1', '2a', '2b', '3a', '3b', '4a', '4b']);

    const refreshed = list.refresh();
    loader.last().next(page('fresh'));
    await refreshed;
    expect(list.state.page).toBe(1);
    const more = list.loadMore();
    loader.last().next(page('next'));
    await more;
    expect(loader.pages()).toEqual([1, 2, 3, 4, 1, 2]);
    expect(ids(list.state)).toEqual(['fresh', 'next']);
  });

  it('is loading more from the call until the page is in; repeats are kept', async () => {
    const { list, loader } = await listed(page('1', '2'));
    const done = list.loadMore();
    expect(list.state.model.isLoadingMore).toBe(true);
    expect(ids(list.state)).toEqual(['1', '2']);
    loader.last().next(page('2', '3'));
    loader.last().next(page('ignored'));
    await done;
    expect(list.state.model.isLoadingMore).toBe(false);
    expect(ids(list.state)).toEqual(['1', '2', '2', '3']);
  });

  it('an empty page appends nothing, advances the counter and marks the end until a refresh', async () => {
    const { list, loader } = await listed(page('1'));
    const done = list.loadMore();
    loader.last().next([]);
    await done;
    expect(ids(list.state)).toEqual(['1']);
    expect(list.state.page).toBe(2);
    expect(list.state.model).toMatchObject({ isLoadingMore: false, reachedEnd: true });

    const refreshed = list.refresh();
    loader.last().next(page('1'));
    await refreshed;
    expect(list.state.model.reachedEnd).toBe(false);
  });

  it.each<[string, () => Observable<readonly Article[]>]>([
    ['an error', () => throwError(() => new Error('502'))],
    ['no list at all', () => EMPTY],
  ])(
    'after %s: rejects, clears the loading flag, marks the failure and retries the same page',
    async (_, failing) => {
      const { list, loader } = await listed(page('1'));
      list.setLoadPage(failing);
      await expect(list.loadMore()).rejects.toBeInstanceOf(Error);
      expect(list.state.model).toMatchObject({ isLoadingMore: false, loadMoreFailed: true });
      expect(list.state.page).toBe(1);
      expect(ids(list.state)).toEqual(['1']);

      list.setLoadPage(loader.loadPage);
      const retry = list.loadMore();
      expect(loader.pages()).toEqual([1, 2]);
      expect(list.state.model.isLoadingMore).toBe(true);
      loader.last().next(page('2'));
      await retry;
      expect(list.state.model).toMatchObject({ isLoadingMore: false, loadMoreFailed: false });
      expect(ids(list.state)).toEqual(['1', '2']);
    },
  );

  it('appends to the list a refresh put in place meanwhile, then advances the counter', async () => {
    const { list, loader } = await listed(page('1'));
    const more = list.loadMore();
    const pageTwo = loader.last();
    const refreshed = list.refresh();
    loader.last().next(page('fresh'));
    await refreshed;
    expect(list.state.model.isLoadingMore).toBe(false);

    pageTwo.next(page('2'));
    await more;
    expect(ids(list.state)).toEqual(['fresh', '2']);
    expect(list.state.page).toBe(2);
  });
});

describe('refresh', () => {
  it('keeps the shown list while page 1 is on its way, then replaces it', async () => {
    const { list, loader } = await listed(page('1', '2'));
    const failedMore = list.loadMore();
    loader.last().error(new Error('x'));
    await expect(failedMore).rejects.toThrow('x');

    const done = list.refresh();
    expect(ids(list.state)).toEqual(['1', '2']);
    expect(list.state.model.isLoading).toBe(false);
    loader.last().next(page('3'));
    loader.last().next(page('ignored'));
    await done;
    expect(ids(list.state)).toEqual(['3']);
    expect(list.state.model).toMatchObject({ isLoadingMore: false, loadMoreFailed: false, error: undefined });
  });

  it('brings a failed first load back to a list', async () => {
    const { list, loader } = setUp();
    list.initialize();
    loader.last().error(new Error('offline'));
    await flush();
    const done = list.refresh();
    loader.last().next(page('1'));
    await done;
    expect(list.state.model).toMatchObject({ error: undefined, isLoading: false });
    expect(ids(list.state)).toEqual(['1']);
  });

  it.each<[string, () => Observable<readonly Article[]>]>([
    ['an error', () => throwError(() => new Error('502'))],
    ['no list at all', () => EMPTY],
  ])('after %s: rejects and leaves the model and its counter as they were', async (_, failing) => {
    const { list, loader } = await listed(page('1'));
    const more = list.loadMore();
    loader.last().next(page('2'));
    await more;
    const before = list.state.model;

    list.setLoadPage(failing);
    await expect(list.refresh()).rejects.toBeInstanceOf(Error);
    expect(list.state.model).toBe(before);
    list.setLoadPage(loader.loadPage);
    void list.loadMore();
    // The next page follows the list still shown.
    expect(loader.pages().at(-1)).toBe(3);
  });
});

describe('a holder that left the screen', () => {
  it.each<[string, (world: ReturnType<typeof setUp>) => Promise<void>]>([
    ['first load', async ({ list }) => list.initialize()],
    [
      'refresh',
      async ({ list, loader }) => {
        list.initialize();
        loader.last().next(page('1'));
        await flush();
        void list.refresh();
      },
    ],
    [
      'load more',
      async ({ list, loader }) => {
        list.initialize();
        loader.last().next(page('1'));
        await flush();
        void list.loadMore();
      },
    ],
  ])(
    'tells nobody of the list of a %s that arrives later, and keeps it for the next visit',
    async (_, start) => {
      const world = setUp();
      await start(world);
      const seen = world.changes.length;
      world.list.dispose();
      world.loader.last().next(page('late'));
      await flush();
      expect(world.changes).toHaveLength(seen);
      expect(ids(world.list.state)).toContain('late');
    },
  );
});

describe('a new loader', () => {
  it('is not a reload; the next refresh or load-more uses it', async () => {
    const { list, loader } = await listed(page('1'));
    const other = scriptedLoader<Article>();
    list.setLoadPage(other.loadPage);
    expect(other.calls).toHaveLength(0);
    void list.loadMore();
    void list.refresh();
    expect(other.pages()).toEqual([2, 1]);
    expect(loader.pages()).toEqual([1]);
  });
});
