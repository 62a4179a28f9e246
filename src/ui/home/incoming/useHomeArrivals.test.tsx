import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Subject } from 'rxjs';
import { Article } from '@/models/Article';
import { KivoVideo } from '@/models/KivoVideo';
import { fakeIncomingLinks, type FakeIncomingLinks } from '@/platform/incoming/fakeIncomingLinks';
import { fakePush, fakeVideoPlayers, type FakePush, type FakeVideoPlayers } from '@/platform/testing';
import { IncomingService } from '@/services/IncomingService';
import { captureConsole } from '@/testing/captureConsole';
import { makeTestWorld, TestScope, type TestWorld } from '@/testing/TestScope';
import { VideoPlayerState } from '@/view_models/VideoPlayerState';
import ArticleRoute from '../../../../app/article/[id]';
import { useHomeArrivals } from './useHomeArrivals';

// Only the setting: the real layout would start the whole app.
jest.mock('@/application/AppRoot', () => ({ AppRoot: ({ children }: { children: ReactNode }) => children }));
// eslint-disable-next-line import/first
import RootLayout, { unstable_settings } from '../../../../app/_layout';

const consoleSpies = captureConsole();

afterEach(() => {
  jest.useRealTimers();
});

const domain = 'https://links.kivo.test/l';

function Home() {
  useHomeArrivals();
  return <View testID="home" />;
}

/** Home that the test can draw again (a new page) or take away. */
function HomeHost() {
  const [drawing, setDrawing] = useState(0);
  const [shown, setShown] = useState(true);
  return (
    <View>
      <Pressable testID="redraw-home" onPress={() => setDrawing((n) => n + 1)} />
      <Pressable testID="remove-home" onPress={() => setShown(false)} />
      {shown ? <Home key={drawing} /> : null}
    </View>
  );
}

interface Arrival {
  world: TestWorld;
  links: FakeIncomingLinks;
  push: FakePush;
  players: FakeVideoPlayers;
  result: Awaited<ReturnType<typeof renderRouter>>;
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

async function arrive(
  options: { launchLink?: string; initialUrl?: string; notification?: unknown; world?: TestWorld } = {},
): Promise<Arrival> {
  const links = fakeIncomingLinks(options.launchLink ?? null);
  const push = fakePush({ initial: options.notification });
  const world = options.world ?? makeTestWorld();
  world.services = {
    ...world.services,
    incoming: new IncomingService({ links: () => links, push: () => push }),
  };
  const players = fakeVideoPlayers();
  world.videoPlayerState = new VideoPlayerState(players);
  const result = await renderRouter(
    { _layout: { default: RootLayout, unstable_settings }, index: HomeHost, 'article/[id]': ArticleRoute },
    {
      initialUrl: options.initialUrl ?? '/',
      wrapper: ({ children }: { children: ReactNode }) => <TestScope world={world}>{children}</TestScope>,
    },
  );
  await settle();
  return { world, links, push, players, result };
}

const videoBody = (id: string) =>
  JSON.stringify({ id, media_url: `https://media.test/${id}.mp4`, title: `Βίντεο ${id}` });

describe('links that open the app', () => {
  it('on the web, opens the article of the address with the loader first, and back lands on plain home', async () => {
    const world = makeTestWorld();
    const full = new Subject<Article | null>();
    const getFullArticle = jest.spyOn(world.services.articles, 'getFullArticle').mockReturnValue(full);
    const { result } = await arrive({
      world,
      initialUrl: '/?kivoArticleId=7',
      launchLink: 'http://localhost:8081/?kivoArticleId=7',
    });

    expect(result.getPathname()).toBe('/article/7');
    expect(screen.getByTestId('article-loader')).toBeOnTheScreen();
    expect(getFullArticle.mock.calls[0]?.[0]).toMatchObject({ id: '7', isLoading: true });
    await act(async () => full.next(new Article({ id: '7', title: 'Άρθρο 7', content: '<p>Κείμενο</p>' })));
    expect(screen.getAllByTestId('article-title')[0]).toHaveTextContent('Άρθρο 7');

    await fireEvent.press(screen.getByLabelText('Πίσω'));
    await settle();
    expect(result.getPathname()).toBe('/');
    expect(result.getSearchParams()).toEqual({});
  });

  it("forgets a share link's parameters but keeps the home tab", async () => {
    const deep = encodeURIComponent(`${domain}?kivoArticleId=7`);
    const address = `/?link=${deep}&apn=gr.kivo.news&st=Title&tab=news`;
    const { result } = await arrive({ initialUrl: address, launchLink: `http://localhost:8081${address}` });

    expect(result.getPathname()).toBe('/article/7');
    await fireEvent.press(screen.getByLabelText('Πίσω'));
    await settle();
    expect(result.getPathname()).toBe('/');
    expect(result.getSearchParams()).toEqual({ tab: 'news' });
  });

  it('opens the launch link once, however often home is drawn again', async () => {
    const { result } = await arrive({ launchLink: `${domain}?kivoArticleId=7` });
    expect(result.getPathname()).toBe('/article/7');

    await fireEvent.press(screen.getByLabelText('Πίσω'));
    await settle();
    await fireEvent.press(screen.getByTestId('redraw-home'));
    await settle();

    expect(result.getPathname()).toBe('/');
    expect(screen.getByTestId('home')).toBeOnTheScreen();
  });

  it('leaves the address alone when the launch link opens nothing', async () => {
    const { result } = await arrive({
      initialUrl: '/?tab=news&utm=x',
      launchLink: 'http://localhost/?tab=news&utm=x',
    });

    expect(result.getPathname()).toBe('/');
    expect(result.getSearchParams()).toEqual({ tab: 'news', utm: 'x' });
  });

  it('opens each later link, and a stream error only writes to the console', async () => {
    const { links, result } = await arrive();

    await act(async () => links.arrive(`${domain}?link=${encodeURIComponent(`${domain}?kivoArticleId=5`)}`));
    await settle();
    expect(result.getPathname()).toBe('/article/5');

    await act(async () => links.arrive(`${domain}?kivoArticleId=${encodeURIComponent('../x')}`));
    await act(async () => links.fail(new Error('link service gone')));
    await settle();
    expect(result.getPathname()).toBe('/article/5');
    const lines = consoleSpies.log.mock.calls.map((call: unknown[]) => call[0]);
    expect(lines.slice(lines.indexOf('onLinkError'), lines.indexOf('onLinkError') + 2)).toEqual([
      'onLinkError',
      'link service gone',
    ]);
  });
});

describe('home drawn again, or gone', () => {
  const later: [string, (arrival: Arrival, id: string) => void][] = [
    ['a later link', ({ links }, id) => links.arrive(`${domain}?kivoArticleId=${id}`)],
    ['a later notification tap', ({ push }, id) => push.tap({ articleId: id })],
  ];

  it.each(later)(
    '%s opens its article once after home was drawn again, and back returns home',
    async (_, send) => {
      const arrival = await arrive();
      for (let i = 0; i < 2; i++) {
        await fireEvent.press(screen.getByTestId('redraw-home'));
        await settle();
      }
      await act(async () => send(arrival, '5'));
      await settle();
      expect(arrival.result.getPathname()).toBe('/article/5');
      await fireEvent.press(screen.getByLabelText('Πίσω'));
      await settle();
      // One page was pushed: a second listener left over from an earlier home would have pushed another.
      expect(arrival.result.getPathname()).toBe('/');
      expect(screen.getByTestId('home')).toBeOnTheScreen();
    },
  );

  it.each(later)('%s opens nothing once home has gone', async (_, send) => {
    const arrival = await arrive();
    await fireEvent.press(screen.getByTestId('remove-home'));
    await settle();
    await act(async () => send(arrival, '6'));
    await settle();
    expect(arrival.result.getPathname()).toBe('/');
    expect(screen.queryByTestId('article-loader')).toBeNull();
  });
});

describe('a video link', () => {
  const playing = (world: TestWorld) => world.videoPlayerState.kivoVideo?.id ?? null;

  it('plays the video in the opened panel', async () => {
    const world = makeTestWorld();
    world.http.on('/api/videos/v1', videoBody('v1'));
    await arrive({ world, launchLink: `${domain}?kivoVideoId=v1` });

    expect(playing(world)).toBe('v1');
    expect(world.videoPlayerState.panelController.isPanelExpanded).toBe(true);
  });

  it('leaves the current video playing when it names that one, and replaces another', async () => {
    const world = makeTestWorld();
    world.http.on('/api/videos/v1', videoBody('v1')).on('/api/videos/v2', videoBody('v2'));
    const { links, players } = await arrive({ world });
    const streams = () => players.journal.filter((line) => /^(create|release) /.test(line));
    await act(async () =>
      world.videoPlayerState.playVideo(new KivoVideo({ id: 'v1', videoUrl: 'https://media.test/v1.mp4' })),
    );

    await act(async () => links.arrive(`${domain}?kivoVideoId=v1`));
    await settle();
    expect(streams()).toEqual(['create https://media.test/v1.mp4']);

    await act(async () => links.arrive(`${domain}?kivoVideoId=v2`));
    await settle();
    expect(playing(world)).toBe('v2');
    expect(streams()).toEqual([
      'create https://media.test/v1.mp4',
      'release https://media.test/v1.mp4',
      'create https://media.test/v2.mp4',
    ]);
  });

  it.each([
    ['the request fails', new Error('offline')],
    ['the body is no video', '<html>Not found</html>'],
  ])('shows nothing when %s', async (_, reply) => {
    const world = makeTestWorld();
    world.http.on('/api/videos/v1', reply);
    const { result } = await arrive({ world, launchLink: `${domain}?kivoVideoId=v1` });

    expect(playing(world)).toBeNull();
    expect(world.videoPlayerState.panelController.isPanelClosed).toBe(true);
    expect(result.getPathname()).toBe('/');
    expect(screen.getByTestId('home')).toBeOnTheScreen();
  });

  it('does nothing when the video arrives after home has gone', async () => {
    const world = makeTestWorld();
    let deliver: (video: KivoVideo) => void = () => {};
    jest
      .spyOn(world.services.videos, 'getKivoVideo')
      .mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    const { links } = await arrive({ world });

    await act(async () => links.arrive(`${domain}?kivoVideoId=v1`));
    await fireEvent.press(screen.getByTestId('remove-home'));
    await act(async () => deliver(new KivoVideo({ id: 'v1', videoUrl: 'https://media.test/v1.mp4' })));
    await settle();

    expect(playing(world)).toBeNull();
  });
});

describe('notification taps', () => {
  it.each([
    ['the id at the top', { articleId: '123' }],
    ['the id under "data"', { data: { articleId: '123' } }],
  ])('the launch notification with %s opens the article with the loader first', async (_, data) => {
    const world = makeTestWorld();
    jest.spyOn(world.services.articles, 'getFullArticle').mockReturnValue(new Subject<Article | null>());
    const { result } = await arrive({ world, notification: data });

    expect(result.getPathname()).toBe('/article/123');
    expect(screen.getByTestId('article-loader')).toBeOnTheScreen();
  });

  it('opens the article of each later tap, nothing for one without an id, and the launch notification once', async () => {
    const { push, result } = await arrive({ notification: { articleId: '1' } });
    await fireEvent.press(screen.getByLabelText('Πίσω'));
    await settle();
    await fireEvent.press(screen.getByTestId('redraw-home'));
    await settle();
    expect(result.getPathname()).toBe('/');

    await act(async () => push.tap({ data: 'articleId=2' }));
    await act(async () => push.tap({ title: 'Χωρίς άρθρο' }));
    await settle();
    expect(result.getPathname()).toBe('/');

    await act(async () => push.tap({ data: { articleId: '9' } }));
    await settle();
    expect(result.getPathname()).toBe('/article/9');
  });
});
