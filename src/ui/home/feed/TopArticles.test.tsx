import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Subject } from 'rxjs';
import { Article } from '@/models/Article';
import { ArticleCategory } from '@/models/ArticleCategory';
import { KivoVideo } from '@/models/KivoVideo';
import { MainConfiguration, type MainConfigurationProps } from '@/models/MainConfiguration';
import type { Opinion } from '@/models/Opinion';
import type { ArticlesPage } from '@/services/ArticlesService';
import { apiArticle } from '@/services/testing/contentFixtures';
import { makeTestWorld, TestScope, type TestWorld } from '@/testing/TestScope';
import { kListErrorText } from '@/ui/articles/list/ArticleslistPresentation';
import { pullToRefresh, scrollFarPastEnd } from '@/ui/lists/listTesting';
import { prefetchTopStories } from './prefetchTopStories';
import { TopArticles } from './TopArticles';

type Reply = string | Error;

// Fake timers let the breaking card's resize animation run to its end inside each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the fake network answer and the animations of the feed finish. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(300));

const kTop = '/api/top_articles';
const kPopular = '/api/popular_articles';
const kOpinions = '/api/top_opinions';
const kBreaking = '/api/breaking_news';
const kVideos = '/api/videos?page=1&page_size=5';
const blockPath = (id: string, size: number) => `/api/articles?page=1&category=${id}&page_size=${size}`;
const offline = () => new TypeError('Network request failed');

/** An API body of the articles with these ids (the fixtures' category is 14). */
const body = (...articles: (number | Record<string, unknown>)[]) =>
  JSON.stringify({ articles: articles.map((a) => (typeof a === 'number' ? apiArticle(a) : a)) });

const videosBody = (count: number) =>
  JSON.stringify({
    videos: Array.from({ length: count }, (_, i) => ({
      id: `v${i + 1}`,
      title: `Βίντεο ${i + 1}`,
      image: `https://img.test/v${i + 1}.jpg`,
      media_url: `https://media.test/v${i + 1}.mp4`,
    })),
  });

const economy = ['14', 'Οικονομία'] as const;

interface Setup {
  isHome?: boolean;
  configuration?: Partial<MainConfigurationProps>;
  categories?: readonly (readonly [string, string])[];
  routes?: Record<string, Reply>;
  world?: TestWorld;
}

async function draw({ isHome = true, configuration, categories = [], routes = {}, world }: Setup = {}) {
  const w = world ?? makeTestWorld({ configuration });
  w.services.categories.setAPICategories(categories.map(([id, name]) => new ArticleCategory({ id, name })));
  for (const [target, reply] of Object.entries(routes)) w.http.on(target, reply);
  const onArticleTap = jest.fn();
  const onCategoryTap = jest.fn();
  await render(
    <TestScope world={w}>
      <TopArticles isHome={isHome} onArticleTap={onArticleTap} onCategoryTap={onCategoryTap} />
    </TestScope>,
  );
  await settle();
  return { world: w, onArticleTap, onCategoryTap };
}

const asked = (world: TestWorld, target: string) =>
  world.http.requests.filter((r) => r.target === target).length;
const titlesIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByTestId('article-title')
    .map((t) => t.props.children as unknown);
/** The cards and blocks of the feed, in the order drawn. */
const drawnKinds = () =>
  screen
    .queryAllByTestId(
      /^(top-articles-failed|video-preview|first-article|article-item|opinions-block|home-videos|category-block-\d+)$/,
    )
    .map((element) => String(element.props.testID));

describe('TopArticles, home feed', () => {
  it('shows only the loader while the top list is on its way, and asks for nothing else before it', async () => {
    const world = makeTestWorld();
    const top = new Subject<readonly Article[]>();
    jest.spyOn(world.services.articles, 'getTopArticles').mockReturnValue(top);
    await draw({ world, categories: [economy] });

    expect(screen.getByTestId('top-articles')).toBeOnTheScreen();
    expect(screen.getByTestId('kivo-loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('breaking-news', { includeHiddenElements: true })).toBeNull();
    expect(world.http.requests).toEqual([]);

    await act(async () => top.next([new Article({ id: '1', category: new ArticleCategory({ id: '14' }) })]));
    await settle();
    expect(screen.getByTestId('first-article')).toBeOnTheScreen();
    expect(world.http.requests.map((r) => r.target).sort()).toEqual(
      [kBreaking, kOpinions, kVideos, blockPath('14', 6)].sort(),
    );
  });

  it('with the top list at hand draws the lead card alone in its first pass, and the other rows and the requests of the blocks only after it has painted', async () => {
    const world = makeTestWorld();
    world.services.categories.setAPICategories([new ArticleCategory({ id: '14', name: 'Οικονομία' })]);
    world.http.on(kTop, body(1, 2));
    await prefetchTopStories(world.queryClient, world.services.articles);
    await render(
      <TestScope world={world}>
        <TopArticles isHome onArticleTap={jest.fn()} />
      </TestScope>,
    );
    expect(screen.queryByTestId('top-articles-loading')).toBeNull();
    expect(drawnKinds()).toEqual(['first-article']);
    expect(world.http.requests.map((r) => r.target).sort()).toEqual([kBreaking, kTop].sort());

    await settle();
    expect(world.http.requests.map((r) => r.target).sort()).toEqual(
      [kTop, kBreaking, kOpinions, kVideos, blockPath('14', 7)].sort(),
    );
    expect(drawnKinds().slice(0, 5)).toEqual([
      'first-article',
      'article-item',
      'opinions-block',
      'home-videos',
      'category-block-14',
    ]);
  });

  it('draws the breaking card, the top articles, opinions, videos and one block per category, in order', async () => {
    await draw({
      categories: [economy, ['3', 'Πολιτική']],
      routes: { [kTop]: body(1, 2), [blockPath('14', 7)]: body(5), [blockPath('3', 5)]: body(6) },
    });
    expect(screen.getByTestId('breaking-news', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(drawnKinds()).toEqual([
      'first-article',
      'article-item',
      'opinions-block',
      'home-videos',
      'category-block-14',
      'first-article',
      'category-block-3',
      'first-article',
    ]);
  });

  it.each([
    [false, 0],
    [true, 4],
    [undefined, 0],
  ])('articlesQuickActions %s: %i of the four cards have an info row', async (articlesQuickActions, rows) => {
    await draw({
      configuration: { articlesQuickActions },
      categories: [economy],
      routes: { [kTop]: body(1, 2), [blockPath('14', 7)]: body(3, 4) },
    });
    expect(screen.getAllByTestId(/^(first-article|article-item)$/)).toHaveLength(4);
    expect(screen.queryAllByTestId('article-info-row')).toHaveLength(rows);
  });

  it.each([false, true])(
    'no card shows a description, removeAllDescriptions %s',
    async (removeAllDescriptions) => {
      await draw({
        configuration: { removeAllDescriptions },
        categories: [economy],
        routes: { [kTop]: body(1, 2), [blockPath('14', 7)]: body(3, 4) },
      });
      expect(screen.getAllByTestId('article-title')).toHaveLength(4);
      expect(screen.queryAllByTestId('article-description')).toHaveLength(0);
    },
  );

  describe('a video article at position 0', () => {
    const top = body(apiArticle(1, { type: 'video', url: 'https://media.test/1.mp4' }), 2, 3);

    it('with showHomeVideos is a compact preview that plays the article as a video, and no lead card follows', async () => {
      const { world } = await draw({ configuration: { showHomeVideos: true }, routes: { [kTop]: top } });
      expect(drawnKinds().slice(0, 3)).toEqual(['video-preview', 'article-item', 'article-item']);
      expect(screen.queryByTestId('video-info-row')).toBeNull();

      await fireEvent.press(screen.getAllByTestId('video-play')[0]!);
      const expected = new KivoVideo({
        videoUrl: 'https://media.test/1.mp4',
        id: '1',
        date: '',
        name: 'Άρθρο 1',
        poster: 'https://cdn.example/1.jpg',
      });
      expect(world.videoPlayerState.kivoVideo?.equals(expected)).toBe(true);
    });

    it.each([false, undefined])(
      'with showHomeVideos %s takes no place: the first card is a row',
      async (showHomeVideos) => {
        await draw({ configuration: { showHomeVideos }, routes: { [kTop]: top } });
        expect(drawnKinds().slice(0, 3)).toEqual(['article-item', 'article-item', 'opinions-block']);
        expect(screen.queryByText('Άρθρο 1')).toBeNull();
      },
    );
  });

  it('a card opens its article; the category label hands over the category', async () => {
    const { onArticleTap, onCategoryTap } = await draw({
      configuration: { articlesQuickActions: true },
      routes: { [kTop]: body(1, 2) },
    });
    const second = screen.getByTestId('article-item');
    await fireEvent.press(within(second).getByTestId('article-item-tap'));
    expect(onArticleTap).toHaveBeenCalledWith(expect.objectContaining({ id: '2' }));
    await fireEvent.press(within(second).getByTestId('article-category'));
    expect(onCategoryTap).toHaveBeenCalledWith(expect.objectContaining({ id: '14' }));
  });

  describe('category blocks', () => {
    const threeOnTop = body(1, 2, 3);

    it.each<[string, (number | Record<string, unknown>)[], unknown[]]>([
      [
        'five remain of eight',
        [1, 2, 3, 4, 5, 6, 7, 8],
        ['Άρθρο 4', 'Άρθρο 5', 'Άρθρο 6', 'Άρθρο 7', 'Άρθρο 8'],
      ],
      [
        'more than five remain',
        [4, 5, 6, 7, 8, 9, 10, 11],
        ['Άρθρο 4', 'Άρθρο 5', 'Άρθρο 6', 'Άρθρο 7', 'Άρθρο 8'],
      ],
      ['two remain', [1, 9, 2, 3, 10], ['Άρθρο 9', 'Άρθρο 10']],
      [
        'an edited copy of a top article is another article',
        [apiArticle(1, { title: 'Νέο' }), 2, 3],
        ['Νέο'],
      ],
    ])('with three top articles of the category asks for 8; %s', async (_, loaded, shown) => {
      const { world } = await draw({
        categories: [economy],
        routes: { [kTop]: threeOnTop, [blockPath('14', 8)]: body(...loaded) },
      });
      expect(asked(world, blockPath('14', 8))).toBe(1);
      expect(titlesIn('category-block-14')).toEqual(shown);
      const block = within(screen.getByTestId('category-block-14'));
      expect(block.getByRole('heading', { name: 'Οικονομία' })).toBeOnTheScreen();
      expect(block.getAllByTestId('first-article')).toHaveLength(1);
      expect(block.queryAllByTestId('article-item')).toHaveLength(shown.length - 1);
    });

    it.each<[string, Reply]>([
      ['a failed request', offline()],
      ['an unreadable page', '<html><body>502</body></html>'],
    ])('after %s shows its header only', async (_, reply) => {
      await draw({ categories: [economy], routes: { [kTop]: body(1), [blockPath('14', 6)]: reply } });
      const block = within(screen.getByTestId('category-block-14'));
      expect(block.getByRole('heading', { name: 'Οικονομία' })).toBeOnTheScreen();
      expect(block.getByTestId('category-block-more-14')).toBeOnTheScreen();
      expect(block.queryAllByTestId('article-title')).toHaveLength(0);
    });

    it('load side by side, each with its loader until its own answer', async () => {
      const world = makeTestWorld();
      const pages = new Map<string, Subject<ArticlesPage>>();
      jest.spyOn(world.services.articles, 'getArticlesOfCategoryPage').mockImplementation((id) => {
        const page = new Subject<ArticlesPage>();
        pages.set(id, page);
        return page;
      });
      world.http.on(kTop, body(1));
      await draw({ world, categories: [economy, ['3', 'Πολιτική'], ['5', 'Κόσμος']] });
      expect([...pages.keys()]).toEqual(['14', '3', '5']);
      for (const id of ['14', '3', '5'])
        expect(
          within(screen.getByTestId(`category-block-${id}`)).getByTestId('kivo-loader'),
        ).toBeOnTheScreen();

      await act(async () =>
        pages.get('3')?.next({ articles: [new Article({ id: '7', title: 'Άρθρο 7' })], malformed: false }),
      );
      expect(titlesIn('category-block-3')).toEqual(['Άρθρο 7']);
      expect(within(screen.getByTestId('category-block-14')).getByTestId('kivo-loader')).toBeOnTheScreen();
    });

    it('the header link opens the category, and does nothing without a handler', async () => {
      const { onCategoryTap } = await draw({ categories: [economy], routes: { [kTop]: body(1) } });
      const more = screen.getByTestId('category-block-more-14');
      expect(more).toHaveTextContent(/Όλες οι Ειδήσεις/);
      await fireEvent.press(more);
      expect(onCategoryTap).toHaveBeenCalledWith(expect.objectContaining({ id: '14', name: 'Οικονομία' }));

      const world = makeTestWorld();
      world.services.categories.setAPICategories([new ArticleCategory({ id: '14', name: 'Οικονομία' })]);
      await render(
        <TestScope world={world}>
          <TopArticles isHome onArticleTap={jest.fn()} />
        </TestScope>,
      );
      await settle();
      await fireEvent.press(screen.getByTestId('category-block-more-14'));
    });

    it('follow a category list that arrives after the feed was drawn', async () => {
      const { world } = await draw({ routes: { [kTop]: body(1), [blockPath('14', 6)]: body(2) } });
      expect(drawnKinds().filter((kind) => kind.startsWith('category-block'))).toEqual([]);
      await act(async () =>
        world.services.categories.setAPICategories([new ArticleCategory({ id: '14', name: 'Οικονομία' })]),
      );
      await settle();
      expect(drawnKinds().filter((kind) => kind.startsWith('category-block'))).toEqual(['category-block-14']);
      expect(asked(world, blockPath('14', 6))).toBe(1);
    });

    it('skip categories without an id and draw a repeated one once', async () => {
      await draw({
        categories: [economy, ['', 'Χωρίς'], ['14', 'Ξανά']],
        routes: { [kTop]: body(1), [blockPath('14', 6)]: body(2) },
      });
      expect(drawnKinds().filter((kind) => kind.startsWith('category-block'))).toEqual(['category-block-14']);
      expect(screen.queryByText('Ξανά')).toBeNull();
    });

    it('load at once but are drawn only when scrolled near', async () => {
      const many = Array.from({ length: 20 }, (_, i) => i + 1);
      const { world } = await draw({
        categories: [economy],
        routes: { [kTop]: body(...many), [blockPath('14', 25)]: body(30) },
      });
      expect(asked(world, blockPath('14', 25))).toBe(1);
      expect(screen.queryByTestId('category-block-14')).toBeNull();

      await scrollFarPastEnd('top-articles-list');
      await settle();
      expect(titlesIn('category-block-14')).toEqual(['Άρθρο 30']);
    });

    it('without categories the feed ends with the videos block', async () => {
      const { world } = await draw({ routes: { [kTop]: body(1), [kVideos]: videosBody(1) } });
      expect(drawnKinds().at(-1)).toBe('video-preview');
      expect(drawnKinds().filter((kind) => kind === 'home-videos')).toHaveLength(1);
      expect(world.http.requests.some((r) => r.target.startsWith('/api/articles'))).toBe(false);
    });
  });

  it('the videos block shows at most five of the first page, each playing its video', async () => {
    const { world } = await draw({ routes: { [kTop]: body(1), [kVideos]: videosBody(6) } });
    const block = within(screen.getByTestId('home-videos'));
    expect(block.getAllByTestId('video-title').map((t) => t.props.children as unknown)).toEqual([
      'Βίντεο 1',
      'Βίντεο 2',
      'Βίντεο 3',
      'Βίντεο 4',
      'Βίντεο 5',
    ]);
    await fireEvent.press(block.getAllByTestId('video-play')[1]!);
    expect(world.videoPlayerState.kivoVideo?.id).toBe('v2');
  });

  it('a failed top list says so with a retry in its place and still shows the other blocks; the retry brings it back', async () => {
    const { world } = await draw({
      categories: [economy],
      routes: { [kTop]: offline(), [blockPath('14', 5)]: body(1, 2), [kVideos]: videosBody(1) },
    });
    expect(drawnKinds()).toEqual([
      'top-articles-failed',
      'opinions-block',
      'home-videos',
      'video-preview',
      'category-block-14',
      'first-article',
      'article-item',
    ]);
    expect(asked(world, blockPath('14', 5))).toBe(1);
    expect(screen.getByText(kListErrorText)).toBeOnTheScreen();

    // Still failing: the retry stays, usable again once the attempt is over.
    const opinionsAsked = asked(world, kOpinions);
    await fireEvent.press(screen.getByRole('button', { name: 'Ανανέωση' }));
    await settle();
    expect(asked(world, kTop)).toBe(2);
    expect(asked(world, kOpinions)).toBe(opinionsAsked + 1);
    expect(screen.getByTestId('top-articles-failed')).toBeOnTheScreen();

    world.http.on(kTop, body(7, 8));
    await fireEvent.press(screen.getByRole('button', { name: 'Ανανέωση' }));
    await settle();
    expect(screen.queryByTestId('top-articles-failed')).toBeNull();
    expect(drawnKinds().slice(0, 3)).toEqual(['first-article', 'article-item', 'opinions-block']);
  });

  it('a pull-to-refresh after a failed top list brings it back', async () => {
    const { world } = await draw({ routes: { [kTop]: offline() } });
    expect(screen.getByTestId('top-articles-failed')).toBeOnTheScreen();
    world.http.on(kTop, body(7));
    await pullToRefresh();
    await settle();
    expect(screen.queryByTestId('top-articles-failed')).toBeNull();
    expect(drawnKinds()[0]).toBe('first-article');
  });

  it('an empty top list that did not fail shows no error', async () => {
    await draw({ routes: { [kTop]: body() } });
    expect(screen.queryByTestId('top-articles-failed')).toBeNull();
    expect(screen.queryByText(kListErrorText)).toBeNull();
  });

  describe('opinions', () => {
    const opinion = (id: string) => ({ id, title: `Γνώμη ${id}`, author: { name: 'Μαρία' } });

    it('show a loader while asked for, then the carousel; a failure gives an empty carousel', async () => {
      const world = makeTestWorld();
      let answer: (value: readonly Opinion[] | Error) => void = () => undefined;
      jest.spyOn(world.services.articles, 'getTopOpinions').mockImplementationOnce(
        () =>
          new Promise((resolve, reject) => {
            answer = (value) => (value instanceof Error ? reject(value) : resolve(value));
          }),
      );
      world.http.on(kTop, body(1)).on(kOpinions, JSON.stringify({ opinions: [opinion('8')] }));
      await draw({ world });
      const block = () => within(screen.getByTestId('opinions-block'));
      expect(block().getByTestId('kivo-loader')).toBeOnTheScreen();
      expect(block().queryByTestId('opinions-carousel')).toBeNull();

      await act(async () => answer(offline()));
      expect(block().getByTestId('opinions-carousel')).toBeOnTheScreen();
      expect(block().queryByTestId('opinion-item')).toBeNull();

      // A new configuration redraws the feed from the cache: nothing is asked again.
      await act(async () =>
        world.configuration.install(
          new MainConfiguration({
            articleContentFontSize: 16,
            articleDescriptionFontSize: 18,
            showHomeVideos: true,
          }),
        ),
      );
      await settle();
      expect(asked(world, kOpinions)).toBe(0);
      // A pull asks again, this time answered.
      await pullToRefresh();
      await settle();
      expect(block().getByText('Γνώμη 8')).toBeOnTheScreen();
      expect(asked(world, kOpinions)).toBe(1);
    });

    it('open the opinion as an article by its id', async () => {
      const { onArticleTap } = await draw({
        routes: { [kTop]: body(1), [kOpinions]: JSON.stringify({ opinions: [opinion('8')] }) },
      });
      await fireEvent.press(screen.getByTestId('opinion-item'));
      expect(onArticleTap).toHaveBeenCalledWith(expect.objectContaining({ id: '8', isLoading: true }));
    });
  });

  it('a refresh reloads the top list, opinions and breaking news, and the kept blocks filter again', async () => {
    const { world } = await draw({
      categories: [economy],
      routes: { [kTop]: body(1), [blockPath('14', 6)]: body(1, 2, 3, 4, 5, 6, 7), [kVideos]: videosBody(1) },
    });
    expect(titlesIn('category-block-14')).toEqual(['Άρθρο 2', 'Άρθρο 3', 'Άρθρο 4', 'Άρθρο 5', 'Άρθρο 6']);

    world.http.on(kTop, body(2));
    await pullToRefresh();
    await settle();
    expect([kTop, kOpinions, kBreaking, blockPath('14', 6), kVideos].map((t) => asked(world, t))).toEqual([
      2, 2, 2, 1, 1,
    ]);
    expect(titlesIn('category-block-14')).toEqual(['Άρθρο 1', 'Άρθρο 3', 'Άρθρο 4', 'Άρθρο 5', 'Άρθρο 6']);
    expect(within(screen.getByTestId('home-videos')).getAllByTestId('video-preview')).toHaveLength(1);
  });
});

describe('TopArticles, popular list', () => {
  it('draws each article as a minimised lead card with its description, and never asks for more', async () => {
    const { world } = await draw({ isHome: false, routes: { [kPopular]: body(1, 2, 3) } });
    expect(screen.getByTestId('popular-articles')).toBeOnTheScreen();
    expect(screen.getAllByTestId('first-article')).toHaveLength(3);
    expect(screen.queryByTestId('article-item')).toBeNull();
    expect(screen.queryAllByTestId('article-info-row')).toHaveLength(0);
    expect(screen.getAllByTestId('article-description')).toHaveLength(3);
    expect(screen.queryByTestId('breaking-news', { includeHiddenElements: true })).toBeNull();

    await scrollFarPastEnd('popular-articles-list');
    await settle();
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
    expect(world.http.requests.map((r) => r.target)).toEqual([kPopular]);
  });

  it('after a failure is an empty list without error text, and a pull tries again', async () => {
    const { world } = await draw({ isHome: false, routes: { [kPopular]: offline() } });
    expect(screen.queryByTestId('first-article')).toBeNull();
    expect(screen.queryByText(kListErrorText)).toBeNull();

    world.http.on(kPopular, body(4));
    await pullToRefresh();
    await settle();
    expect(screen.getByText('Άρθρο 4')).toBeOnTheScreen();
    expect(asked(world, kPopular)).toBe(2);
  });
});
