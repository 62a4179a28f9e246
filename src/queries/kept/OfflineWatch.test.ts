import { onlineManager, QueryClient, type QueryKey } from '@tanstack/react-query';
import { fakeNetwork } from '@/platform/network';
import { ContentError } from '@/services/ContentError';
import { OfflineWatch, offlineRetryDelay } from './OfflineWatch';

const offline = () => new ContentError('offline', 'no connection');

/** A server that answers or not, as a test sets it; every ask is counted. */
function server() {
  const state = { up: false, asked: 0 };
  const read = async () => {
    state.asked++;
    if (!state.up) throw offline();
    return `fresh ${state.asked}`;
  };
  return { state, read };
}

function setUp() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const network = fakeNetwork();
  const watch = new OfflineWatch(client, network);
  const stop = watch.start();
  const { state, read } = server();
  const ask = (key: QueryKey, fn: () => Promise<string> = read) =>
    client.fetchQuery({ queryKey: key, queryFn: fn, staleTime: 0 }).catch(() => undefined);
  return { client, network, watch, stop, state, ask };
}

/** Lets the timers and the promises they start run. */
async function after(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('OfflineWatch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    onlineManager.setOnline(true);
  });

  it.each([
    ['no answer with a kept answer: shown', offline(), true, true],
    ['a timeout with a kept answer: shown', new ContentError('timeout', 'slow'), true, true],
    ['no answer and nothing kept (the screen offers its retry): not shown', offline(), false, false],
    ['a server error with a kept answer: not shown', new ContentError('http', 'boom', 500), true, false],
    ['an unreadable answer: not shown', new ContentError('unreadable', 'bad'), true, false],
  ])('banner after %s', async (_name, error, kept, showing) => {
    const { client, watch, ask, stop } = setUp();
    if (kept) client.setQueryData(['home', 'top'], 'kept');
    await ask(['home', 'top'], () => Promise.reject(error));
    expect(watch.showing).toBe(showing);
    stop();
  });

  it('asks the failed reads again by itself and lowers the banner once one is answered', async () => {
    const { client, watch, ask, state, stop } = setUp();
    client.setQueryData(['home', 'top'], 'kept');
    client.setQueryData(['article', '1'], 'kept article');
    await ask(['home', 'top']);
    await ask(['article', '1']);
    expect(watch.showing).toBe(true);

    await after(offlineRetryDelay(0));
    expect(watch.showing).toBe(true);
    expect(client.getQueryData(['home', 'top'])).toBe('kept');

    state.up = true;
    await after(offlineRetryDelay(1));
    expect(watch.showing).toBe(false);
    expect(client.getQueryData(['home', 'top'])).toMatch(/^fresh/);
    expect(client.getQueryData(['article', '1'])).toMatch(/^fresh/);

    // Nothing more is asked once all is answered.
    const asked = state.asked;
    await after(offlineRetryDelay(10) * 3);
    expect(state.asked).toBe(asked);
    stop();
  });

  it('asks a read that failed with nothing kept again once another is answered, without the banner', async () => {
    const { client, watch, ask, state, stop } = setUp();
    await ask(['home', 'top']);
    expect(watch.showing).toBe(false);
    expect(client.getQueryState(['home', 'top'])?.status).toBe('error');

    state.up = true;
    await ask(['categories']);
    await after(0);
    expect(client.getQueryData(['home', 'top'])).toMatch(/^fresh/);
    expect(watch.showing).toBe(false);

    // Answered: not asked again by the next answer.
    const asked = state.asked;
    await ask(['article', '1']);
    await after(0);
    expect(state.asked).toBe(asked + 1);
    stop();
  });

  it('asks a read with nothing kept again with the kept ones when the banner goes', async () => {
    const { client, watch, ask, state, stop } = setUp();
    client.setQueryData(['article', '1'], 'kept article');
    await ask(['home', 'top']);
    await ask(['article', '1']);
    expect(watch.showing).toBe(true);

    state.up = true;
    await after(offlineRetryDelay(0));
    expect(watch.showing).toBe(false);
    expect(client.getQueryData(['home', 'top'])).toMatch(/^fresh/);
    expect(client.getQueryData(['article', '1'])).toMatch(/^fresh/);
    stop();
  });

  it('asks again at once when the device says the network is back', async () => {
    const { client, network, watch, ask, state, stop } = setUp();
    client.setQueryData(['newsFeed'], 'kept');
    await ask(['newsFeed']);
    state.up = true;
    network.set(true);
    await after(0);
    expect(watch.showing).toBe(false);
    expect(client.getQueryData(['newsFeed'])).toMatch(/^fresh/);
    stop();
  });

  it('tells its followers once per change, and an answer seeded by hand does not lower it', async () => {
    const { client, watch, ask, stop } = setUp();
    const heard = jest.fn();
    watch.addListener(heard);
    client.setQueryData(['home', 'top'], 'kept');
    await ask(['home', 'top']);
    await ask(['home', 'top']);
    expect(heard).toHaveBeenCalledTimes(1);
    client.setQueryData(['article', '2'], 'from a card');
    expect(watch.showing).toBe(true);
    stop();
  });

  it('stops asking and following once stopped', async () => {
    const { client, network, ask, state, stop } = setUp();
    client.setQueryData(['home', 'top'], 'kept');
    await ask(['home', 'top']);
    stop();
    const asked = state.asked;
    await after(offlineRetryDelay(10) * 2);
    expect(state.asked).toBe(asked);
    expect(network.followers).toBe(0);
  });

  it('feeds the device state to the cache', () => {
    const { network, stop } = setUp();
    network.set(false);
    expect(onlineManager.isOnline()).toBe(false);
    network.set(true);
    expect(onlineManager.isOnline()).toBe(true);
    stop();
  });

  it.each([
    [0, 5000],
    [1, 10_000],
    [2, 20_000],
    [3, 30_000],
    [40, 30_000],
  ])('waits after try %i for %i ms', (attempt, ms) => {
    expect(offlineRetryDelay(attempt)).toBe(ms);
  });
});
