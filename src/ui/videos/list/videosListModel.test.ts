import { EMPTY, of, throwError } from 'rxjs';
import { KivoVideo } from '@/models/KivoVideo';
import type { VideosService } from '@/services/VideosService';
import {
  flush as settleCache,
  listedHolder,
  scriptedHolder,
  type HolderState,
} from '@/ui/lists/pagedListTesting';
import { videoPageLoader } from './videoPageLoader';
import { videosListTransitions } from './videosListModel';
import { VideosViewModel, type VideoPageLoader } from './VideosViewModel';

const vid = (id: string) => new KivoVideo({ id, name: `Βίντεο ${id}` });
const page = (...ids: string[]) => ids.map(vid);
const ids = (state: HolderState<VideosViewModel>) => state.model.videos.map((v) => v.id);

const setUp = (loadPage?: VideoPageLoader) => scriptedHolder(videosListTransitions, loadPage);

const listed = (first = page('1', '2')) => listedHolder(videosListTransitions, first);

/** A service that answers each page index with the videos named for it, and records the indexes. */
function serviceOf(pages: Record<number, readonly KivoVideo[] | Error>) {
  const asked: number[] = [];
  const service: Pick<VideosService, 'getVideosOfPage'> = {
    getVideosOfPage: (index) => {
      asked.push(index);
      const answer = pages[index] ?? [];
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  return { service, asked };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the page loader', () => {
  it('asks the service for index p - 1, and only once the stream is followed', async () => {
    const { service, asked } = serviceOf({ 2: page('x') });
    const stream = videoPageLoader(service)(3);
    expect(asked).toEqual([]);
    const got: (readonly KivoVideo[])[] = [];
    stream.subscribe((v) => got.push(v));
    await flush();
    expect(asked).toEqual([2]);
    expect(got.map((list) => list.map((v) => v.id))).toEqual([['x']]);
  });
});

describe('page numbers against the service', () => {
  it('first index 0, then 1, 2, 3; a refresh starts over at 0 and the next load-more asks for 1', async () => {
    const { service, asked } = serviceOf({ 0: page('a'), 1: page('b'), 2: page('c'), 3: page('d') });
    const { list } = setUp(videoPageLoader(service));
    list.initialize();
    await flush();
    await list.loadMore();
    await list.loadMore();
    await list.loadMore();
    expect(asked).toEqual([0, 1, 2, 3]);
    expect(ids(list.state)).toEqual(['a', 'b', 'c', 'd']);
    expect(list.state.page).toBe(4);

    await list.refresh();
    expect(list.state.page).toBe(1);
    expect(ids(list.state)).toEqual(['a']);
    await list.loadMore();
    expect(asked).toEqual([0, 1, 2, 3, 0, 1]);
    expect(ids(list.state)).toEqual(['a', 'b']);
  });
});

describe('the first load', () => {
  it('starts loading page 1 and shows the first list of the stream only', async () => {
    const { list, loader } = setUp();
    list.initialize();
    expect(list.state.model).toBe(VideosViewModel.loading);
    expect(loader.pages()).toEqual([1]);

    loader.last().next(page('1', '2'));
    loader.last().next(page('9'));
    await settleCache();
    expect(ids(list.state)).toEqual(['1', '2']);
    expect(list.state.model).toMatchObject({ isLoading: false, error: undefined, reachedEnd: false });
    expect(list.state.page).toBe(1);
  });

  it('a failure leaves an empty list with the error, not the end of the list', async () => {
    const { list, loader } = setUp();
    list.initialize();
    const failure = new Error('offline');
    loader.last().error(failure);
    await settleCache();
    expect(list.state.model).toMatchObject({
      videos: [],
      isLoading: false,
      error: failure,
      reachedEnd: false,
    });
  });

  it('an empty first page that was read is the whole list', async () => {
    const { list } = await listed([]);
    expect(list.state.model).toMatchObject({ videos: [], error: undefined, reachedEnd: true });
  });

  it('placed again while its first load is on its way asks nothing more, and shows that load', async () => {
    const { list, loader } = setUp();
    list.initialize();
    list.initialize();
    expect(loader.pages()).toEqual([1]);
    loader.last().next(page('first'));
    await settleCache();
    expect(ids(list.state)).toEqual(['first']);
  });

  it('a stream that completes empty leaves the holder loading', async () => {
    const { list } = setUp(() => EMPTY);
    list.initialize();
    expect(list.state.model.isLoading).toBe(true);
  });
});

describe('load-more', () => {
  it('changes nothing until the page has arrived, then appends it in order', async () => {
    const { list, loader, changes } = await listed(page('1', '2'));
    const before = changes.length;
    const done = list.loadMore();
    expect(loader.pages()).toEqual([1, 2]);
    expect(changes).toHaveLength(before);
    loader.last().next(page('3', '1'));
    await settleCache();
    await done;
    expect(ids(list.state)).toEqual(['1', '2', '3', '1']);
    expect(list.state.page).toBe(2);
  });

  it('an empty page appends nothing, advances the counter and ends the list', async () => {
    const { list, loader } = await listed(page('1'));
    const done = list.loadMore();
    loader.last().next([]);
    await settleCache();
    await done;
    expect(ids(list.state)).toEqual(['1']);
    expect(list.state.page).toBe(2);
    expect(list.state.model.reachedEnd).toBe(true);
  });

  it('a failure rejects, appends nothing, and the retry asks for the same page', async () => {
    const { list, loader } = await listed(page('1'));
    const failure = new Error('malformed');
    const done = list.loadMore();
    loader.last().error(failure);
    await settleCache();
    await expect(done).rejects.toBe(failure);
    expect(ids(list.state)).toEqual(['1']);
    expect(list.state.page).toBe(1);
    expect(list.state.model.reachedEnd).toBe(false);

    const retry = list.loadMore();
    expect(loader.pages()).toEqual([1, 2, 2]);
    loader.last().next(page('2'));
    await settleCache();
    await retry;
    expect(ids(list.state)).toEqual(['1', '2']);
    expect(list.state.page).toBe(2);
  });

  it('after a failed first load appends to the empty list', async () => {
    const failure = new Error('offline');
    const { list, loader } = setUp();
    list.initialize();
    loader.last().error(failure);
    await settleCache();
    const done = list.loadMore();
    expect(loader.pages()).toEqual([1, 2]);
    loader.last().next(page('5'));
    await settleCache();
    await done;
    expect(list.state.model).toMatchObject({ isLoading: false });
    expect(ids(list.state)).toEqual(['5']);
  });
});

describe('refresh', () => {
  it('keeps the shown list until page 1 arrives, then replaces it and clears the end', async () => {
    const { list, loader } = await listed(page('1'));
    const end = list.loadMore();
    loader.last().next([]);
    await settleCache();
    await end;
    expect(list.state.model.reachedEnd).toBe(true);

    const done = list.refresh();
    expect(ids(list.state)).toEqual(['1']);
    loader.last().next(page('7', '8'));
    await settleCache();
    await done;
    expect(ids(list.state)).toEqual(['7', '8']);
    expect(list.state.model).toMatchObject({ reachedEnd: false, error: undefined });
    expect(list.state.page).toBe(1);
  });

  it('clears the error of a failed first load', async () => {
    const { list } = setUp(() => throwError(() => new Error('offline')));
    list.initialize();
    list.setLoadPage(() => of(page('1')));
    await list.refresh();
    expect(list.state.model).toMatchObject({ error: undefined, videos: [vid('1')] });
  });

  it('a failure rejects and leaves the list as it was', async () => {
    const { list, loader } = await listed(page('1', '2'));
    const shown = list.state.model;
    const failure = new Error('offline');
    const done = list.refresh();
    loader.last().error(failure);
    await expect(done).rejects.toBe(failure);
    expect(list.state.model).toBe(shown);
  });

  it('reads the current loader at each call', async () => {
    const { list } = await listed(page('1'));
    const calls: number[] = [];
    list.setLoadPage((n) => {
      calls.push(n);
      return of(page(`n${n}`));
    });
    await list.loadMore();
    await list.refresh();
    expect(calls).toEqual([2, 1]);
  });
});

describe('removal', () => {
  it('a first page arriving afterwards reaches nobody, and is kept for the next visit', async () => {
    const { list, loader, changes } = setUp();
    list.initialize();
    list.dispose();
    loader.last().next(page('late'));
    await settleCache();
    expect(changes.map((s) => s.model)).toEqual([VideosViewModel.loading]);
    list.initialize();
    expect(ids(list.state)).toEqual(['late']);
    expect(loader.pages()).toEqual([1]);
  });

  it.each([
    ['load-more', (l: Awaited<ReturnType<typeof listed>>['list']) => l.loadMore()],
    ['refresh', (l: Awaited<ReturnType<typeof listed>>['list']) => l.refresh()],
  ])('a %s result that arrives afterwards reaches nobody, and is kept', async (_name, run) => {
    const { list, loader, changes } = await listed(page('1'));
    const before = changes.length;
    const done = run(list);
    list.dispose();
    loader.last().next(page('late'));
    await settleCache();
    await done;
    expect(changes).toHaveLength(before);
    expect(ids(list.state)).toContain('late');
  });
});
