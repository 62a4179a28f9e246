import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { KivoVideo } from '@/models/KivoVideo';
import { makeTestWorld, TestScope, type TestWorld } from '@/testing/TestScope';
import { isRefreshing, pullToRefresh, settle } from '@/ui/lists/listTesting';
import { KivoVideos } from './KivoVideos';

// Counts the list's draws: drawing it again measures its parent, a forced layout.
const mockListDraws = { count: 0 };
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  const React = jest.requireActual('react');
  const FlashList = React.forwardRef(function FlashList(props: object, ref: unknown) {
    mockListDraws.count += 1;
    return React.createElement(actual.FlashList, { ...props, ref });
  });
  return { ...actual, FlashList };
});

const kFailedText = 'Δεν ήταν δυνατή η φόρτωση. Πατήστε για επανάληψη.';

const target = (apiPage: number) => `/api/videos?page=${apiPage}&page_size=10`;

function apiVideo(id: number) {
  return {
    id: String(id),
    title: `Βίντεο ${id}`,
    published_on: '2026-12-20T09:15:00',
    image: `https://img.test/${id}.jpg`,
    media_url: `https://media.test/${id}.mp4`,
  };
}

/** A page body of `count` videos whose ids start at `from`. */
const body = (count: number, from: number) =>
  JSON.stringify({ videos: Array.from({ length: count }, (_, i) => apiVideo(from + i)) });

/** More videos than fit on the test screen, so the footer starts out of view. */
const kScreenful = 15;

/** The API pages the tab asked for, in order. */
const askedPages = (world: TestWorld) =>
  world.http.requests.map((r) => Number(new URL(r.url).searchParams.get('page')));

const titles = () => screen.queryAllByTestId('video-title').map((t) => t.props.children as unknown);

async function draw(world: TestWorld) {
  await render(
    <TestScope world={world}>
      <KivoVideos />
    </TestScope>,
  );
  await settle();
}

/** The test screen is 900 high and each card 100. */
async function scrollTo(y: number, contentHeight: number) {
  await fireEvent.scroll(screen.getByTestId('videos-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
  await settle();
}

/** On a list of `pages` screenful pages: scrolled down until the footer is just in view. */
const toFooter = (pages = 1) => {
  const height = pages * kScreenful * 100 + 80;
  return scrollTo(height - 900, height);
};
/** Back at the top, where the refresh control is pulled. */
const scrollToTop = () => scrollTo(0, 100_900);

describe('KivoVideos', () => {
  it('shows a loader until the first page, which is the service page 0', async () => {
    const world = makeTestWorld();
    let answer: (videos: readonly KivoVideo[]) => void = () => undefined;
    const spy = jest
      .spyOn(world.services.videos, 'getVideosOfPage')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await draw(world);
    expect(spy).toHaveBeenCalledWith(0);
    expect(screen.getByTestId('videos-list')).toBeOnTheScreen();
    expect(screen.getByTestId('kivo-loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('video-preview')).toBeNull();

    await act(async () => answer([new KivoVideo({ id: '1', name: 'Πρώτο' })]));
    expect(screen.queryByTestId('videos-loading')).toBeNull();
    expect(titles()).toEqual(['Πρώτο']);
  });

  it('asks for the next pages as the footer comes into view and appends them in order', async () => {
    const world = makeTestWorld();
    world.http.on(target(1), body(kScreenful, 1)).on(target(2), body(kScreenful, 101));
    world.http.on(target(3), body(kScreenful, 201)).on(target(4), body(kScreenful, 301));
    await draw(world);
    expect(askedPages(world)).toEqual([1]);
    expect(titles()[0]).toBe('Βίντεο 1');

    await toFooter(1);
    expect(askedPages(world)).toEqual([1, 2]);
    await toFooter(2);
    await toFooter(3);
    expect(askedPages(world)).toEqual([1, 2, 3, 4]);
    expect(titles()).toContain('Βίντεο 301');
  });

  it('stops after a page read correctly with no videos', async () => {
    const world = makeTestWorld();
    world.http.on(target(1), body(kScreenful, 1)).on(target(2), '{"videos": []}');
    await draw(world);
    await toFooter();
    expect(askedPages(world)).toEqual([1, 2]);
    expect(screen.queryByTestId('load-more-footer')).toBeNull();

    await toFooter();
    expect(askedPages(world)).toEqual([1, 2]);
  });

  it('an unreadable page is a failure the reader retries with a tap, for the same page', async () => {
    const world = makeTestWorld();
    // Page 2 is not routed: the fake server answers with an HTML error page.
    world.http.on(target(1), body(kScreenful, 1));
    await draw(world);
    await toFooter();
    expect(askedPages(world)).toEqual([1, 2]);
    expect(screen.getByText(kFailedText)).toBeOnTheScreen();
    expect(titles()).toContain('Βίντεο 15');

    // A failure waits for the reader: scrolling does not ask again.
    await toFooter();
    expect(askedPages(world)).toEqual([1, 2]);

    world.http.on(target(2), body(kScreenful, 101));
    await toFooter();
    await fireEvent.press(screen.getByRole('button', { name: kFailedText }));
    await settle();
    expect(askedPages(world)).toEqual([1, 2, 2]);
    expect(screen.queryByText(kFailedText)).toBeNull();
    await toFooter(2);
    expect(titles()).toContain('Βίντεο 115');
  });

  it('after a failed first page shows no videos and at once asks for the next page', async () => {
    const world = makeTestWorld();
    world.http.on(target(1), new Error('offline')).on(target(2), body(kScreenful, 101));
    await draw(world);
    await settle();
    expect(askedPages(world)).toEqual([1, 2]);
    expect(titles()[0]).toBe('Βίντεο 101');
  });

  it('a short list leaves the footer in view, so the next page is asked for at once', async () => {
    const world = makeTestWorld();
    world.http.on(target(1), body(2, 1)).on(target(2), '{"videos": []}');
    await draw(world);
    await settle();
    expect(askedPages(world)).toEqual([1, 2]);
    expect(titles()).toEqual(['Βίντεο 1', 'Βίντεο 2']);
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
  });

  it('when the next page fails too, the footer shows its failed state and waits for a tap', async () => {
    const world = makeTestWorld();
    world.http.on(target(1), new Error('offline')).on(target(2), new Error('offline'));
    await draw(world);
    await settle(100);
    expect(askedPages(world)).toEqual([1, 2]);
    expect(screen.getByRole('button', { name: kFailedText })).toBeOnTheScreen();
    expect(screen.queryByText('There was an error. Please refresh')).toBeNull();
  });

  it('keeps clear of the top, left and right insets, not the bottom', async () => {
    const world = makeTestWorld();
    world.http.on(target(1), body(1, 1));
    await render(
      <TestScope world={world}>
        <SafeAreaInsetsContext.Provider value={{ top: 30, left: 5, right: 7, bottom: 40 }}>
          <KivoVideos />
        </SafeAreaInsetsContext.Provider>
      </TestScope>,
    );
    await settle();
    const style = StyleSheet.flatten(screen.getByTestId('videos-list').props.style);
    expect(style).toMatchObject({ paddingTop: 30, paddingLeft: 5, paddingRight: 7 });
    expect(style.paddingBottom).toBeUndefined();
  });

  it('play hands the video to the shared player', async () => {
    const world = makeTestWorld();
    world.http.on(target(1), body(2, 1));
    await draw(world);
    const plays = screen.getAllByRole('button', { name: /^Αναπαραγωγή/ });
    await fireEvent.press(plays[1]!);
    expect(world.videoPlayerState.kivoVideo?.id).toBe('2');
  });

  it("the player's changes leave the list as it is drawn", async () => {
    const world = makeTestWorld();
    world.http.on(target(1), body(2, 1));
    await draw(world);
    const drawn = mockListDraws.count;
    await fireEvent.press(screen.getAllByRole('button', { name: /^Αναπαραγωγή/ })[0]!);
    await act(async () => world.videoPlayerState.reportPanelPosition(1));
    await act(async () => world.videoPlayerState.stop());
    expect(mockListDraws.count).toBe(drawn);
    expect(titles()).toEqual(['Βίντεο 1', 'Βίντεο 2']);
  });

  it('pull-to-refresh reloads page 1 and replaces the list; the next page is 2 again', async () => {
    const world = makeTestWorld();
    world.http.on(target(1), body(kScreenful, 1)).on(target(2), body(kScreenful, 101));
    await draw(world);
    await toFooter();
    expect(askedPages(world)).toEqual([1, 2]);

    world.http.on(target(1), body(kScreenful, 701));
    await scrollToTop();
    await pullToRefresh();
    await settle();
    expect(isRefreshing()).toBe(false);
    expect(titles()).toContain('Βίντεο 701');
    expect(titles().filter((t) => !String(t).startsWith('Βίντεο 7'))).toEqual([]);
    await toFooter();
    expect(askedPages(world)).toEqual([1, 2, 1, 2]);
  });

  it('a failed refresh keeps the list and stops the control', async () => {
    const world = makeTestWorld();
    world.http.on(target(1), body(kScreenful, 1));
    await draw(world);
    const shown = titles();
    world.http.on(target(1), new Error('offline'));
    await pullToRefresh();
    await settle();
    expect(isRefreshing()).toBe(false);
    expect(titles()).toEqual(shown);
    expect(askedPages(world)).toEqual([1, 1]);
  });

  it('a refresh after a failed load-more clears the failure', async () => {
    const world = makeTestWorld();
    world.http.on(target(1), body(kScreenful, 1));
    await draw(world);
    await toFooter();
    expect(screen.getByText(kFailedText)).toBeOnTheScreen();
    await scrollToTop();
    await pullToRefresh();
    await settle();
    expect(screen.queryByText(kFailedText)).toBeNull();
    expect(askedPages(world)).toEqual([1, 2, 1]);
  });

  it('a first page arriving after the tab is gone is kept, and the tab drawn again shows it without asking twice', async () => {
    const world = makeTestWorld();
    let answerFirst: (videos: readonly KivoVideo[]) => void = () => undefined;
    const asked = jest
      .spyOn(world.services.videos, 'getVideosOfPage')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    await draw(world);
    await screen.unmount();
    await act(async () => answerFirst([new KivoVideo({ id: '1', name: 'Πρώτο' })]));
    await draw(world);
    expect(titles()).toEqual(['Πρώτο']);
    expect(asked.mock.calls.filter(([index]) => index === 0)).toHaveLength(1);
  });
});
