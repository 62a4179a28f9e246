import { act, render, screen, within } from '@testing-library/react-native';
import { kStaleMs } from '@/queries/staleness';
import { apiArticle } from '@/services/testing/contentFixtures';
import { makeTestWorld, TestScope, type TestWorld } from '@/testing/TestScope';
import { pullToRefresh } from '@/ui/lists/listTesting';
import { prefetchTopStories } from './prefetchTopStories';
import { TopArticles } from './TopArticles';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = () => act(() => jest.advanceTimersByTimeAsync(300));

const kTop = '/api/top_articles';
const body = (...ids: number[]) => JSON.stringify({ articles: ids.map((id) => apiArticle(id)) });
const offline = () => new TypeError('Network request failed');

const topAsked = (world: TestWorld) => world.http.requests.filter((r) => r.target === kTop).length;
const prefetch = (world: TestWorld) => prefetchTopStories(world.queryClient, world.services.articles);

async function drawHome(world: TestWorld) {
  await render(
    <TestScope world={world}>
      <TopArticles isHome onArticleTap={jest.fn()} />
    </TestScope>,
  );
}

const topTitles = () =>
  within(screen.getByTestId('top-articles'))
    .queryAllByTestId('article-title')
    .map((t) => t.props.children as unknown);

/** Holds the next top-stories answer until `answer()`; other requests go through. */
function holdNextTop(world: TestWorld): { answer: () => void } {
  const get = world.http.get.bind(world.http);
  let release: (() => void) | undefined;
  jest.spyOn(world.http, 'get').mockImplementation((url, request) =>
    new URL(url).pathname === kTop
      ? new Promise((resolve) => (release = () => resolve(get(url, request))))
      : get(url, request),
  );
  return { answer: () => release?.() };
}

describe('the top stories asked for at start-up', () => {
  it('are taken by the home without a second request, and a pull asks anew', async () => {
    const world = makeTestWorld();
    world.http.on(kTop, body(1, 2));
    const started = [prefetch(world), prefetch(world)];
    expect(topAsked(world)).toBe(1);
    await Promise.all(started);
    // The list changes between start-up and the pull: the pull must show the new one.
    world.http.on(kTop, body(1, 2, 3));
    await drawHome(world);
    await settle();
    expect(topTitles()).toEqual(['Άρθρο 1', 'Άρθρο 2']);
    expect(topAsked(world)).toBe(1);
    await pullToRefresh();
    await settle();
    expect(topTitles()).toEqual(['Άρθρο 1', 'Άρθρο 2', 'Άρθρο 3']);
    expect(topAsked(world)).toBe(2);
  });

  it('still on their way when the home opens are its first load, not a second request', async () => {
    const world = makeTestWorld();
    world.http.on(kTop, body(4));
    const held = holdNextTop(world);
    const started = prefetch(world);
    await drawHome(world);
    expect(screen.getByTestId('top-articles-loading')).toBeOnTheScreen();
    held.answer();
    await started;
    await settle();
    expect(topTitles()).toEqual(['Άρθρο 4']);
    expect(topAsked(world)).toBe(1);
  });

  it('that failed are asked again by the home behind its loader, not its retry, and it shows that answer', async () => {
    const world = makeTestWorld();
    world.http.on(kTop, offline());
    await prefetch(world);
    world.http.on(kTop, body(1));
    const held = holdNextTop(world);
    await drawHome(world);
    expect(screen.getByTestId('top-articles-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('top-articles-failed')).toBeNull();
    held.answer();
    await settle();
    expect(topTitles()).toEqual(['Άρθρο 1']);
    expect(topAsked(world)).toBe(2);
  });

  it('that failed, with the network still down, leave the home its own failure and retry', async () => {
    const world = makeTestWorld();
    world.http.on(kTop, offline());
    await prefetch(world);
    await drawHome(world);
    await settle();
    expect(screen.getByTestId('top-articles-failed')).toBeOnTheScreen();
    expect(topAsked(world)).toBe(2);
  });

  it.each([
    ['within the home list’s fresh time', kStaleMs.home - 1, 1],
    ['once it has passed', kStaleMs.home, 2],
  ])('taken %s: asked anew only once stale', async (_, waitedMs, requests) => {
    const world = makeTestWorld();
    world.http.on(kTop, body(1));
    await prefetch(world);
    jest.setSystemTime(Date.now() + waitedMs);
    await drawHome(world);
    await settle();
    expect(topTitles()).toEqual(['Άρθρο 1']);
    expect(topAsked(world)).toBe(requests);
  });

  it('with a fresh list already in the cache (kept from the last run) asks for nothing', async () => {
    const world = makeTestWorld();
    world.http.on(kTop, body(9));
    await prefetch(world);
    await prefetch(world);
    expect(topAsked(world)).toBe(1);
  });
});
