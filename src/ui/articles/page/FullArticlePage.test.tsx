import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { Subject } from 'rxjs';
import { Article } from '@/models/Article';
import { ArticleCategory } from '@/models/ArticleCategory';
import type { MainConfigurationProps } from '@/models/MainConfiguration';
import { apiArticle } from '@/services/testing/contentFixtures';
import type { StatusReply } from '@/services/testing/FakeHttpClient';
import { captureConsole } from '@/testing/captureConsole';
import { makeTestWorld, TestScope, type TestWorld } from '@/testing/TestScope';
import { scrollFarPastEnd } from '@/ui/lists/listTesting';
import { KivoFontSizePresets } from '@/utils/KivoFontSizePresets';
import { FullArticlePage } from './FullArticlePage';

// The test preset's scroll view records the list's scroll requests on its prototype.
const scrollTo = jest.mocked(
  (ScrollView.prototype as unknown as { scrollTo: (options: object) => void }).scrollTo,
);

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const console = captureConsole();

beforeEach(() => {
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(true);
});

const economy = new ArticleCategory({ id: '14', name: 'Οικονομία' });

const fullPath = (id: string) => `/api/articles/${id}`;
const relatedPath = (page: number) => `/api/articles?page=${page}&category=14&page_size=5`;
const statsPath = (id: string) => `/modules/custom/kivoapp/stats.php?article_id=${id}`;

/** `ids` as one related page in the API's shape. */
function relatedBody(ids: readonly number[]): string {
  return JSON.stringify({ articles: ids.map((id) => apiArticle(id)) });
}

function card(id: string, extra: Partial<ConstructorParameters<typeof Article>[0]> = {}): Article {
  return new Article({ id, title: `Κάρτα ${id}`, description: 'Από την κάρτα', category: economy, ...extra });
}

async function settle(ms = 20): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

async function draw(article: Article, world: TestWorld = makeTestWorld()) {
  await render(
    <TestScope world={world}>
      <FullArticlePage article={article} />
    </TestScope>,
  );
  await settle();
  return world;
}

function worldWith(configuration: Partial<MainConfigurationProps> = {}) {
  return makeTestWorld({ configuration });
}

/** The page's own title; related cards carry titles with the same id below it. */
const pageTitle = () => screen.getAllByTestId('article-title')[0];

const requested = (world: TestWorld, target: string) =>
  world.http.requests.filter((r) => r.target === target).length;
const reads = (world: TestWorld) =>
  world.http.requests.filter((r) => r.method === 'POST').map((r) => r.target);

/** The titles of the related cards, in order, with the kind of card each is. */
function relatedCards(): string[] {
  return screen
    .queryAllByTestId(/^related-(first-)?article$/)
    .map(
      (node) =>
        `${String(node.props.testID)}:${within(node).getAllByTestId('article-title')[0]?.props.children}`,
    );
}

async function scrollToEnd() {
  await scrollFarPastEnd('article-list');
  await settle();
}

describe('FullArticlePage', () => {
  it('opened from a link shows only the loader, then the whole article', async () => {
    const world = worldWith();
    world.http.on(relatedPath(1), relatedBody([]));
    const gate = new Subject<Article | null>();
    const spy = jest.spyOn(world.services.articles, 'getFullArticle').mockReturnValue(gate);
    await draw(Article.loading('7'), world);

    expect(screen.getByTestId('article-loader')).toBeOnTheScreen();
    for (const absent of ['article-page', 'article-app-bar', 'share-bar'])
      expect(screen.queryByTestId(absent)).toBeNull();

    await act(async () => gate.next(Article.fromMap(apiArticle(7))));
    await settle();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('article-loader')).toBeNull();
    expect(screen.getByTestId('article-app-bar')).toBeOnTheScreen();
    expect(screen.getByTestId('share-bar')).toBeOnTheScreen();
    expect(pageTitle()).toHaveTextContent('Άρθρο 7');
    expect(within(screen.getByTestId('article-category-row')).getByText('Οικονομία')).toBeOnTheScreen();
    expect(screen.getByTestId('article-date')).toHaveTextContent('Δημοσίευση: 20/12/2026');
    expect(screen.getByText('Περιγραφή')).toBeOnTheScreen();
    expect(screen.getByText('Κείμενο')).toBeOnTheScreen();
    expect(screen.getByTestId('article-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example/7.jpg' }),
    ]);
    expect(screen.getByTestId('related-heading')).toHaveTextContent('Περισσότερα από Οικονομία');
    expect(reads(world)).toEqual([statsPath('7')]);
    expect(console.log).toHaveBeenCalledWith('article: 7');
    expect(console.log).toHaveBeenCalledWith('type: article');
  });

  it("draws the card's data at once and the full record when it arrives", async () => {
    const world = worldWith();
    const gate = new Subject<Article | null>();
    jest.spyOn(world.services.articles, 'getFullArticle').mockReturnValue(gate);
    world.http.on(relatedPath(1), relatedBody([]));
    await draw(card('7'), world);

    expect(pageTitle()).toHaveTextContent('Κάρτα 7');
    expect(screen.getByText('Από την κάρτα')).toBeOnTheScreen();
    expect(screen.queryByText('Κείμενο')).toBeNull();

    await act(async () => gate.next(Article.fromMap(apiArticle(7))));
    expect(pageTitle()).toHaveTextContent('Άρθρο 7');
    expect(screen.getByText('Κείμενο')).toBeOnTheScreen();
    expect(console.log).toHaveBeenCalledWith('article: 7');
  });

  const longBody = [
    '<p>Πρώτη παράγραφος</p>',
    ...Array.from({ length: 60 }, (_, i) => `<p>${'Κείμενο παραγράφου. '.repeat(12)}${i}</p>`),
    '<p>Τελευταία παράγραφος</p>',
  ].join('');
  it.each([
    ['a short body', '<p>Πρώτη παράγραφος</p><p>Τελευταία παράγραφος</p>'],
    ['a long body, read whole only after the first frames', longBody],
  ])("keeps the first screen's views when the list's own rows come in: %s", async (_, content) => {
    const world = worldWith();
    jest.spyOn(world.services.articles, 'getFullArticle').mockReturnValue(new Subject<Article | null>());
    world.http.on(relatedPath(1), relatedBody([2]));
    await render(
      <TestScope world={world}>
        <FullArticlePage article={card('7', { content })} />
      </TestScope>,
    );
    // Drawn in the first commit, before any frame: the rows below them are not there yet.
    const title = pageTitle();
    const paragraph = screen.getByText('Πρώτη παράγραφος');
    expect(screen.queryByTestId('related-heading')).toBeNull();

    await settle(100);
    await scrollToEnd();
    expect(screen.getByText('Τελευταία παράγραφος')).toBeOnTheScreen();
    expect(screen.getByTestId('related-heading')).toBeOnTheScreen();
    expect({
      title: pageTitle() === title,
      paragraph: screen.getByText('Πρώτη παράγραφος') === paragraph,
    }).toEqual({ title: true, paragraph: true });
  });

  it('without a category shows no date row, heading or related list, but keeps the divider', async () => {
    const world = worldWith();
    world.http.on(fullPath('7'), JSON.stringify(apiArticle(7, { category: null })));
    await draw(card('7', { category: undefined }), world);

    expect(pageTitle()).toHaveTextContent('Άρθρο 7');
    expect(screen.queryByTestId('article-category-row')).toBeNull();
    expect(screen.queryByTestId('related-heading')).toBeNull();
    expect(screen.queryByTestId('related-load-more')).toBeNull();
    expect(screen.getByTestId('article-divider')).toBeOnTheScreen();
    expect(world.http.requests.map((r) => r.target)).not.toContainEqual(expect.stringContaining('category='));
  });

  it.each([
    ['an unreadable date', 'yesterday'],
    ['no date', null],
  ])('with %s shows the category alone', async (_, date) => {
    const world = worldWith();
    world.http
      .on(fullPath('7'), JSON.stringify(apiArticle(7, { published_on: date })))
      .on(relatedPath(1), relatedBody([]));
    await draw(card('7'), world);

    expect(within(screen.getByTestId('article-category-row')).getByText('Οικονομία')).toBeOnTheScreen();
    expect(screen.queryByTestId('article-date')).toBeNull();
  });

  it('leaves the shown article out of the related list and gives the next one the large card', async () => {
    const world = worldWith();
    world.http.on(fullPath('2'), JSON.stringify(apiArticle(2))).on(relatedPath(1), relatedBody([1, 2, 3]));
    await draw(card('2'), world);

    expect(relatedCards()).toEqual(['related-first-article:Άρθρο 1', 'related-article:Άρθρο 3']);
    expect(screen.getByText('Φόρτωση περισσότερων')).toBeOnTheScreen();
  });

  it('shows nothing of the related list while its first page loads', async () => {
    const world = worldWith();
    world.http.on(fullPath('2'), JSON.stringify(apiArticle(2)));
    const never = new Subject<never>();
    jest.spyOn(world.services.articles, 'getArticlesOfCategoryPage').mockReturnValue(never);
    await draw(card('2'), world);

    expect(screen.getByTestId('related-heading')).toBeOnTheScreen();
    expect(relatedCards()).toEqual([]);
    expect(screen.queryByTestId('related-load-more')).toBeNull();
  });

  it('after a failed first related page offers only the load-more button, which loads the list', async () => {
    const world = worldWith();
    world.http.on(fullPath('2'), JSON.stringify(apiArticle(2))).on(relatedPath(1), new Error('offline'));
    await draw(card('2'), world);
    expect(relatedCards()).toEqual([]);

    world.http.on(relatedPath(1), relatedBody([3])).on(relatedPath(2), relatedBody([4]));
    await fireEvent.press(screen.getByText('Φόρτωση περισσότερων'));
    await settle();
    expect(relatedCards().length).toBeGreaterThan(0);
  });

  it('a tapped related article replaces the shown one, is reported, and the related pages stay', async () => {
    const world = worldWith();
    world.http
      .on(fullPath('1'), JSON.stringify(apiArticle(1)))
      .on(fullPath('2'), JSON.stringify(apiArticle(2, { title: 'Πλήρες 2', body: '<p>Σώμα 2</p>' })))
      .on(relatedPath(1), relatedBody([1, 2, 3]));
    await draw(card('1'), world);
    expect(relatedCards()).toEqual(['related-first-article:Άρθρο 2', 'related-article:Άρθρο 3']);

    await fireEvent.press(screen.getByTestId('related-first-article-tap'));
    await settle();

    expect(pageTitle()).toHaveTextContent('Πλήρες 2');
    expect(screen.getByText('Σώμα 2')).toBeOnTheScreen();
    expect(reads(world)).toEqual([statsPath('1'), statsPath('2')]);
    // Same pages, now without the newly shown article.
    expect(requested(world, relatedPath(1))).toBe(1);
    expect(relatedCards()).toEqual(['related-first-article:Άρθρο 1', 'related-article:Άρθρο 3']);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it.each([
    ['without an id', { id: undefined }],
    ['with a path in its id', { id: '../1' }],
  ])('ignores a related article %s: nothing fetched, reported or replaced', async (_, fields) => {
    const world = worldWith();
    world.http
      .on(fullPath('1'), JSON.stringify(apiArticle(1)))
      .on(relatedPath(1), JSON.stringify({ articles: [{ ...apiArticle(2), ...fields }] }));
    await draw(card('1'), world);
    const before = world.http.requests.length;

    await fireEvent.press(screen.getByTestId('related-first-article-tap'));
    await settle();
    expect(pageTitle()).toHaveTextContent('Άρθρο 1');
    expect(world.http.requests.length).toBe(before);
  });

  it('scrolls back to the top, animated, when a related article is chosen', async () => {
    const world = worldWith();
    world.http.on(fullPath('1'), JSON.stringify(apiArticle(1))).on(relatedPath(1), relatedBody([1, 2]));
    await draw(card('1'), world);
    await scrollToEnd();
    scrollTo.mockClear();

    await fireEvent.press(screen.getByTestId('related-first-article-tap'));
    await settle();
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  });

  it.each([
    ['scrolls to the block holding its anchor', 'end', 1],
    ['stays put when no block holds the anchor', 'nowhere', 0],
  ])('a "#" link in the body %s', async (_, target, scrolls) => {
    const world = worldWith();
    const body = `<p><a href="#${target}">Πήγαινε</a></p><p>Δεύτερο</p><p id="end">Τέλος</p>`;
    world.http.on(fullPath('1'), JSON.stringify(apiArticle(1, { body }))).on(relatedPath(1), relatedBody([]));
    await draw(card('1'), world);
    scrollTo.mockClear();

    await fireEvent.press(screen.getByText('Πήγαινε'));
    await settle();
    // The test preset lays no rows out, so only the request itself can be seen, not its offset.
    expect(
      scrollTo.mock.calls.filter(([options]) => (options as { animated?: boolean }).animated === true),
    ).toHaveLength(scrolls);
  });

  it('a "#" link scrolls to a block far below the first screen as well', async () => {
    const world = worldWith();
    const filler = Array.from({ length: 40 }, (_, i) => `<p>${'Κείμενο παραγράφου. '.repeat(20)}${i}</p>`);
    const body = `<p><a href="#far">Πήγαινε</a></p>${filler.join('')}<p id="far">Τέλος</p>`;
    world.http.on(fullPath('1'), JSON.stringify(apiArticle(1, { body }))).on(relatedPath(1), relatedBody([]));
    await draw(card('1'), world);
    scrollTo.mockClear();

    await fireEvent.press(screen.getByText('Πήγαινε'));
    await settle();
    expect(
      scrollTo.mock.calls.filter(([options]) => (options as { animated?: boolean }).animated === true),
    ).toHaveLength(1);
  });

  it('drops the full record of an article the reader has already left for a related one', async () => {
    const world = worldWith();
    const answers = new Map<string, Subject<Article | null>>();
    jest.spyOn(world.services.articles, 'getFullArticle').mockImplementation((article) => {
      const subject = new Subject<Article | null>();
      answers.set(article.id ?? '', subject);
      return subject;
    });
    world.http.on(relatedPath(1), relatedBody([1, 2]));
    await draw(card('1'), world);

    await fireEvent.press(screen.getByTestId('related-first-article-tap'));
    await act(async () => answers.get('1')?.next(Article.fromMap(apiArticle(1, { title: 'Παλιό' }))));
    expect(pageTitle()).toHaveTextContent('Άρθρο 2');

    await act(async () => answers.get('2')?.next(Article.fromMap(apiArticle(2, { title: 'Νέο' }))));
    expect(pageTitle()).toHaveTextContent('Νέο');
  });

  it('a failed related load-more can be tried again', async () => {
    const world = worldWith();
    world.http
      .on(fullPath('1'), JSON.stringify(apiArticle(1)))
      .on(relatedPath(1), relatedBody([2, 3]))
      .on(relatedPath(2), new Error('offline'));
    await draw(card('1'), world);

    await fireEvent.press(screen.getByText('Φόρτωση περισσότερων'));
    await settle();
    expect(screen.getByTestId('related-load-more-failed')).toHaveTextContent('Δεν ήταν δυνατή η φόρτωση');
    expect(screen.getByText('Φόρτωση περισσότερων')).toBeOnTheScreen();

    world.http.on(relatedPath(2), relatedBody([4]));
    await fireEvent.press(screen.getByText('Φόρτωση περισσότερων'));
    await settle();
    await scrollToEnd();
    expect(relatedCards()).toEqual([
      'related-first-article:Άρθρο 2',
      'related-article:Άρθρο 3',
      'related-article:Άρθρο 4',
    ]);
    expect(screen.queryByTestId('related-load-more-failed')).toBeNull();
  });

  it('shows a loader in place of the button while the next related page loads', async () => {
    const world = worldWith();
    world.http.on(fullPath('1'), JSON.stringify(apiArticle(1))).on(relatedPath(1), relatedBody([2]));
    await draw(card('1'), world);
    const next = new Subject<never>();
    jest.spyOn(world.services.articles, 'getArticlesOfCategoryPage').mockReturnValue(next);

    await fireEvent.press(screen.getByText('Φόρτωση περισσότερων'));
    expect(within(screen.getByTestId('related-load-more')).getByTestId('kivo-loader')).toBeOnTheScreen();
    expect(screen.queryByText('Φόρτωση περισσότερων')).toBeNull();
  });

  describe('when the full record cannot be had', () => {
    const loadFailed = 'Δεν ήταν δυνατή η φόρτωση του άρθρου';
    it.each<[string, string | Error | StatusReply, string]>([
      ['the request fails', new Error('offline'), 'Δεν υπάρχει σύνδεση'],
      [
        'the server fails with a body that reads as an article',
        { status: 500, body: JSON.stringify(apiArticle(7)) },
        loadFailed,
      ],
      ['the answer is not an article', '<html><body>502</body></html>', loadFailed],
      ['the answer is a list, not this article', JSON.stringify({ articles: [apiArticle(1)] }), loadFailed],
      ['the answer is another article', JSON.stringify(apiArticle(8)), loadFailed],
    ])('for a placeholder, %s: a message and a retry that loads it', async (_, reply, message) => {
      const world = worldWith();
      world.http.on(fullPath('7'), reply).on(relatedPath(1), relatedBody([]));
      await draw(Article.loading('7'), world);

      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.queryByTestId('article-loader')).toBeNull();
      expect(reads(world)).toEqual([]);

      world.http.on(fullPath('7'), JSON.stringify(apiArticle(7)));
      await fireEvent.press(screen.getByText('Δοκιμάστε ξανά'));
      await settle();
      expect(pageTitle()).toHaveTextContent('Άρθρο 7');
      expect(screen.queryByText(message)).toBeNull();
      // Reported once the article is there, and once only.
      expect(reads(world)).toEqual([statsPath('7')]);
    });

    it.each([
      [404, '7'],
      [410, '7'],
      [404, 'constructor'],
    ])(
      'for a placeholder answered %i (id %s): not found, with no retry, and no read reported',
      async (status, id) => {
        const world = worldWith();
        // The backend's not-found body is an object, which would read as an article of no fields.
        world.http
          .on(fullPath(id), { status, body: '{"message": "Not found"}' })
          .on(relatedPath(1), relatedBody([]));
        await draw(Article.loading(id), world);

        expect(screen.getByText('Το άρθρο δεν βρέθηκε')).toBeOnTheScreen();
        expect(screen.queryByText('Δοκιμάστε ξανά')).toBeNull();
        expect(screen.queryByTestId('article-loader')).toBeNull();
        expect(reads(world)).toEqual([]);
      },
    );

    it("for a card, keeps the card's data and offers a retry where the body goes", async () => {
      const world = worldWith();
      world.http.on(fullPath('7'), new Error('offline')).on(relatedPath(1), relatedBody([]));
      await draw(card('7'), world);

      expect(pageTitle()).toHaveTextContent('Κάρτα 7');
      expect(screen.getByTestId('article-body-retry')).toHaveTextContent(/Δεν υπάρχει σύνδεση/);
      expect(reads(world)).toEqual([]);

      world.http.on(fullPath('7'), JSON.stringify(apiArticle(7)));
      await fireEvent.press(screen.getByText('Δοκιμάστε ξανά'));
      await settle();
      expect(screen.getByText('Κείμενο')).toBeOnTheScreen();
      expect(screen.queryByTestId('article-body-retry')).toBeNull();
      expect(reads(world)).toEqual([statsPath('7')]);
    });

    it("for a card whose article is gone, keeps the card's data and says it was not found, with no retry", async () => {
      const world = worldWith();
      world.http.on(fullPath('7'), { status: 404, body: 'null' }).on(relatedPath(1), relatedBody([]));
      await draw(card('7'), world);

      expect(pageTitle()).toHaveTextContent('Κάρτα 7');
      expect(screen.getByTestId('article-body-retry')).toHaveTextContent('Το άρθρο δεν βρέθηκε');
      expect(screen.queryByText('Δοκιμάστε ξανά')).toBeNull();
      // The API no longer knows the card's article: no read is reported for it.
      expect(reads(world)).toEqual([]);
    });

    it('for a card that carries its body, just keeps the card', async () => {
      const world = worldWith();
      world.http.on(fullPath('7'), new Error('offline')).on(relatedPath(1), relatedBody([]));
      await draw(card('7', { content: '<p>Από τη λίστα</p>' }), world);

      expect(screen.getByText('Από τη λίστα')).toBeOnTheScreen();
      expect(screen.queryByTestId('article-body-retry')).toBeNull();
    });
  });

  it('draws a live blog with the full label above the title and the feed below the body', async () => {
    const world = worldWith();
    world.http
      .on(fullPath('9'), JSON.stringify(apiArticle(9, { type: 'live_blog' })))
      .on(relatedPath(1), relatedBody([]));
    await draw(card('9', { type: 'live_blog' }), world);

    expect(screen.getByTestId('live-label')).toHaveTextContent(/LIVE\s*BLOGGING/);
    expect(screen.getByTestId('live-feed')).toBeOnTheScreen();
    expect(world.http.requests.some((r) => r.target.includes('9') && r.target.includes('live'))).toBe(true);
  });

  it('an ordinary article has neither live label nor feed', async () => {
    const world = worldWith();
    world.http.on(fullPath('7'), JSON.stringify(apiArticle(7))).on(relatedPath(1), relatedBody([]));
    await draw(card('7'), world);

    expect(screen.queryByTestId('live-label')).toBeNull();
    expect(screen.queryByTestId('live-feed')).toBeNull();
  });

  describe('body text size', () => {
    const bodyStyle = () => StyleSheet.flatten(screen.getByText('Κείμενο').props.style);

    it('follows the text size setting while the page is open', async () => {
      const world = worldWith({ articleContentFontSize: 16 });
      world.http.on(fullPath('7'), JSON.stringify(apiArticle(7))).on(relatedPath(1), relatedBody([]));
      await draw(card('7'), world);
      expect(bodyStyle()).toEqual(expect.objectContaining({ fontSize: 16, color: '#313131' }));

      await act(async () => {
        world.fontSize.fontSize = KivoFontSizePresets.big;
      });
      expect(bodyStyle().fontSize).toBeCloseTo(16 * 1.2);
    });

    it.each([
      [20, 20],
      [0, 16],
      [-4, 16],
      [Number.NaN, 16],
    ])('a configured size of %s draws the body at %s', async (configured, drawn) => {
      const world = worldWith({ articleContentFontSize: configured });
      world.http.on(fullPath('7'), JSON.stringify(apiArticle(7))).on(relatedPath(1), relatedBody([]));
      await draw(card('7'), world);
      expect(bodyStyle().fontSize).toBe(drawn);
    });
  });

  it('shares the article on screen from the share bar', async () => {
    const world = worldWith();
    world.http.on(fullPath('7'), JSON.stringify(apiArticle(7))).on(relatedPath(1), relatedBody([]));
    const share = jest.spyOn(world.services.share, 'shareArticle').mockResolvedValue('shared');
    await draw(card('7'), world);

    await fireEvent.press(screen.getByTestId('share-bar'));
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ id: '7', title: 'Άρθρο 7' }));
  });

  it.each([
    ['ΚΙΒΟ 99,9', '/radio'],
    ['ΚΙΒΟ TV', '/tv'],
  ])('the app bar action %s pushes %s', async (label, path) => {
    const world = worldWith();
    world.http.on(fullPath('7'), JSON.stringify(apiArticle(7))).on(relatedPath(1), relatedBody([]));
    await draw(card('7'), world);

    await fireEvent.press(screen.getByLabelText(label));
    expect(mockRouter.push).toHaveBeenCalledWith(path);
  });

  it('the back control leaves the page', async () => {
    const world = worldWith();
    world.http.on(fullPath('7'), JSON.stringify(apiArticle(7))).on(relatedPath(1), relatedBody([]));
    await draw(card('7'), world);

    await fireEvent.press(screen.getByLabelText('Πίσω'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});
