import { render, screen, fireEvent, act } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Article, type ArticleProps } from '@/models/Article';
import { ArticleCategory } from '@/models/ArticleCategory';
import { makeTestWorld, TestScope, type TestWorld } from '@/testing/TestScope';
import { registerGreekMessages } from '@/utils/relativeTime';
import { ArticleItem } from './ArticleItem';
import type { FeedCardProps, RelatedCardProps } from './FeedCardProps';
import { FirstArticle } from './FirstArticle';
import { NewsFeedArticle } from './NewsFeedArticle';
import { RelatedArticle } from './RelatedArticle';
import { RelatedFirstArticle } from './RelatedFirstArticle';

beforeAll(registerGreekMessages);

const two = (n: number) => String(n).padStart(2, '0');
/** The API's own form, local time. */
function apiDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
}
const threeHoursAgo = () => apiDate(new Date(Date.now() - 3 * 3600_000 - 60_000));

function article(props: ArticleProps = {}): Article {
  return new Article({
    id: '42',
    title: 'Σεισμός στην Κρήτη',
    description: 'Αισθητός σε όλο το νησί',
    image: 'https://img.test/large.jpg',
    thumbnail: 'https://img.test/thumb.jpg',
    category: new ArticleCategory({ id: '5', name: 'Ελλάδα' }),
    link: 'https://kivo.test/42',
    date: threeHoursAgo(),
    ...props,
  });
}

async function draw(
  ui: ReactNode,
  world: TestWorld = makeTestWorld({ configuration: { articleTitlesMinimizer: 4 } }),
) {
  await render(<TestScope world={world}>{ui}</TestScope>);
  return world;
}

const sizeOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize;
/** KivoText draws at the device text scale; the test environment's is not 1. */
const unitScale = () => Dimensions.get('window').fontScale;

type Feed = [name: string, Card: ComponentType<FeedCardProps>, testID: string];
const feedCards: Feed[] = [
  ['ArticleItem', ArticleItem, 'article-item'],
  ['FirstArticle', FirstArticle, 'first-article'],
  ['NewsFeedArticle', NewsFeedArticle, 'news-feed-article'],
];
type Related = [name: string, Card: ComponentType<RelatedCardProps>, testID: string];
const relatedCards: Related[] = [
  ['RelatedFirstArticle', RelatedFirstArticle, 'related-first-article'],
  ['RelatedArticle', RelatedArticle, 'related-article'],
];

function feedProps(a: Article, minimize = false) {
  return { article: a, onTap: jest.fn(), onCategoryTap: jest.fn(), minimize };
}

describe('feed cards', () => {
  const cardsByName = { ArticleItem, FirstArticle, NewsFeedArticle };

  it.each([
    // card, minimize, title size, description size (null: none drawn), info row
    ['ArticleItem', false, 18, 18, true],
    ['ArticleItem', true, 14, 14, false],
    ['FirstArticle', false, 18, 14, true],
    ['FirstArticle', true, 14, 14, false],
    ['NewsFeedArticle', false, 20, null, true],
    ['NewsFeedArticle', true, 16, null, false],
  ] as const)(
    '%s minimize=%p: title %p, description %p, info row %p',
    async (name, minimize, title, description, row) => {
      const Card = cardsByName[name];
      await draw(<Card {...feedProps(article(), minimize)} />);
      const scale = unitScale();
      expect(sizeOf('article-title')).toBe(title * scale);
      if (description === null) expect(screen.queryByTestId('article-description')).toBeNull();
      else expect(sizeOf('article-description')).toBe(description * scale);
      expect(screen.queryByTestId('article-info-row') !== null).toBe(row);
    },
  );

  it('keeps the full title size when minimised without a minimiser', async () => {
    await draw(<ArticleItem {...feedProps(article(), true)} />, makeTestWorld());
    expect(sizeOf('article-title')).toBe(18 * unitScale());
  });

  it.each([
    ['ArticleItem', undefined],
    ['ArticleItem', ''],
    ['ArticleItem', '  '],
    ['FirstArticle', undefined],
    ['FirstArticle', ''],
    ['NewsFeedArticle', 'μια περιγραφή'],
  ] as const)('%s leaves the description %j out', async (name, description) => {
    const Card = cardsByName[name];
    await draw(<Card {...feedProps(article({ description }))} />);
    expect(screen.queryByTestId('article-description')).toBeNull();
    expect(screen.getByText('Σεισμός στην Κρήτη')).toBeTruthy();
  });

  it('cuts long descriptions with an ellipsis at eight lines', async () => {
    await draw(<ArticleItem {...feedProps(article())} />);
    expect(screen.getByTestId('article-description').props).toMatchObject({
      numberOfLines: 8,
      ellipsizeMode: 'tail',
    });
  });

  it.each(feedCards)(
    '%s info row: time, bar, category and share, outside the tap area',
    async (_name, Card) => {
      const props = feedProps(article());
      await draw(<Card {...props} />);
      expect(screen.getByTestId('article-time')).toHaveTextContent('3 ω.');
      // Read out in words, not as the abbreviation.
      expect(screen.getByTestId('article-time')).toHaveAccessibleName('3 ώρες πριν');
      expect(screen.getByTestId('article-time-bar')).toBeTruthy();
      await fireEvent.press(screen.getByText('Ελλάδα'));
      expect(props.onCategoryTap).toHaveBeenCalledTimes(1);
      expect(props.onTap).not.toHaveBeenCalled();
      // Each card's share button says which article it shares.
      expect(screen.getByRole('button', { name: /^Κοινοποίηση: Σεισμός στην Κρήτη/ })).toHaveTextContent(
        'Κοινοποίηση',
      );
      await fireEvent.press(screen.getByRole('link', { name: 'Ελλάδα' }));
      expect(props.onCategoryTap).toHaveBeenCalledTimes(2);
      await fireEvent.press(screen.getByRole('link', { name: /^Σεισμός στην Κρήτη/ }));
      expect(props.onTap).toHaveBeenCalledTimes(1);
      expect(props.onCategoryTap).toHaveBeenCalledTimes(2);
    },
  );

  it.each(feedCards)('%s without a category: an empty label that does nothing', async (_name, Card) => {
    const props = feedProps(article({ category: undefined }));
    await draw(<Card {...props} />);
    const label = screen.getByTestId('article-category');
    expect(label).toHaveTextContent('');
    await fireEvent.press(label);
    expect(props.onCategoryTap).not.toHaveBeenCalled();
    expect(props.onTap).not.toHaveBeenCalled();
  });

  it.each([undefined, '', 'χθες', '2026-02-30 10:00:00'])(
    'shows no time and no bar for the date %j',
    async (date) => {
      await draw(<ArticleItem {...feedProps(article({ date }))} />);
      expect(screen.queryByTestId('article-time')).toBeNull();
      expect(screen.queryByTestId('article-time-bar')).toBeNull();
      expect(screen.getByText('Ελλάδα')).toBeTruthy();
    },
  );
});

describe('pictures', () => {
  const both = { image: 'https://img.test/large.jpg', thumbnail: 'https://img.test/thumb.jpg' };
  const imageOnly = { image: 'https://img.test/large.jpg', thumbnail: undefined };
  const thumbOnly = { image: undefined, thumbnail: 'https://img.test/thumb.jpg' };
  const neither = { image: undefined, thumbnail: undefined };
  const emptyImage = { image: '', thumbnail: 'https://img.test/thumb.jpg' };

  const cards: [string, (a: Article) => ReactNode][] = [
    ['ArticleItem', (a) => <ArticleItem {...feedProps(a)} />],
    ['FirstArticle', (a) => <FirstArticle {...feedProps(a)} />],
    ['NewsFeedArticle', (a) => <NewsFeedArticle {...feedProps(a)} />],
    ['RelatedFirstArticle', (a) => <RelatedFirstArticle article={a} onTap={jest.fn()} />],
    ['RelatedArticle', (a) => <RelatedArticle article={a} onTap={jest.fn()} />],
  ];
  const drawn = Object.fromEntries(cards);

  it.each([
    ['ArticleItem', both, 'https://img.test/thumb.jpg'],
    ['ArticleItem', imageOnly, null],
    ['FirstArticle', both, 'https://img.test/large.jpg'],
    ['FirstArticle', thumbOnly, 'https://img.test/thumb.jpg'],
    ['FirstArticle', emptyImage, 'https://img.test/thumb.jpg'],
    ['NewsFeedArticle', both, 'https://img.test/large.jpg'],
    ['NewsFeedArticle', thumbOnly, 'https://img.test/thumb.jpg'],
    ['RelatedFirstArticle', both, 'https://img.test/large.jpg'],
    ['RelatedFirstArticle', thumbOnly, 'https://img.test/thumb.jpg'],
    ['RelatedArticle', both, 'https://img.test/thumb.jpg'],
    ['RelatedArticle', imageOnly, null],
    ['FirstArticle', neither, null],
    ['RelatedFirstArticle', neither, null],
  ] as const)('%s with %j shows %s', async (name, pictures, uri) => {
    await draw(drawn[name]!(article(pictures)));
    if (uri === null) {
      expect(screen.queryByTestId('card-picture')).toBeNull();
      expect(screen.getByTestId('card-picture-empty')).toBeTruthy();
    } else {
      expect(JSON.stringify(screen.getByTestId('card-picture').props.source)).toContain(uri);
    }
  });

  it.each([
    ['ArticleItem', 93, 93],
    ['RelatedArticle', 105, 105],
    ['FirstArticle', '100%', 240],
  ] as const)('%s keeps the picture box when there is no picture', async (name, width, height) => {
    await draw(drawn[name]!(article(neither)));
    expect(StyleSheet.flatten(screen.getByTestId('card-picture-empty').props.style)).toMatchObject({
      width,
      height,
    });
  });
  describe('the lead related picture', () => {
    const ratio = () => StyleSheet.flatten(screen.getByTestId('card-picture').props.style).aspectRatio;
    const loaded = (width: number, height: number) =>
      fireEvent(screen.getByTestId('card-picture'), 'load', { nativeEvent: { source: { width, height } } });

    it.each([
      ['a measured picture', 400, 100, 4],
      ['no width', 0, 100, 16 / 9],
      ['no height', 300, 0, 16 / 9],
    ])('with %s is drawn at %p:%p as %p', async (_name, width, height, expected) => {
      await draw(<RelatedFirstArticle article={article()} onTap={jest.fn()} />);
      expect(ratio()).toBe(16 / 9);
      await loaded(width, height);
      expect(ratio()).toBe(expected);
    });

    it('starts again at 16:9 when its cell is given another article', async () => {
      const world = makeTestWorld();
      const ui = (a: Article) => (
        <TestScope world={world}>
          <RelatedFirstArticle article={a} onTap={jest.fn()} />
        </TestScope>
      );
      const view = await render(ui(article()));
      await loaded(400, 100);
      expect(ratio()).toBe(4);
      await view.rerender(ui(article({ id: '43', image: 'https://img.test/other.jpg' })));
      expect(ratio()).toBe(16 / 9);
    });
  });
});

describe('live mark', () => {
  const live = () => article({ type: 'live_blog' });

  it.each(feedCards)('%s shows the compact mark above the title of a live blog only', async (_name, Card) => {
    await draw(<Card {...feedProps(live())} />);
    expect(screen.getByTestId('live-label')).toHaveTextContent('LIVE', { exact: true });
    await draw(<Card {...feedProps(article({ type: 'article' }))} />);
    expect(screen.queryByTestId('live-label')).toBeNull();
  });

  it.each(relatedCards)('%s never shows it', async (_name, Card) => {
    await draw(<Card article={live()} onTap={jest.fn()} />);
    expect(screen.queryByTestId('live-label')).toBeNull();
  });
});

describe("a card's link", () => {
  const cardsByName = { ArticleItem, FirstArticle, NewsFeedArticle, RelatedArticle, RelatedFirstArticle };
  const title = 'Σεισμός στην Κρήτη';
  const description = 'Αισθητός σε όλο το νησί';

  // Named by every text it shows, in order: a reader who says a visible word reaches it.
  it.each([
    // card, type, description, accessible name
    ['ArticleItem', 'article', description, `${title} ${description}`],
    ['ArticleItem', 'live_blog', description, `LIVE ${title} ${description}`],
    ['ArticleItem', 'live_blog', '', `LIVE ${title}`],
    ['FirstArticle', 'live_blog', description, `LIVE ${title} ${description}`],
    ['FirstArticle', 'article', undefined, title],
    ['NewsFeedArticle', 'live_blog', description, `LIVE ${title}`],
    ['RelatedArticle', 'live_blog', description, title],
    ['RelatedFirstArticle', 'article', description, title],
  ] as const)('%s of a %s with description %j is named %j', async (name, type, text, accessibleName) => {
    const Card = cardsByName[name];
    await draw(<Card {...feedProps(article({ type, description: text }))} />);
    expect(screen.getByTestId(/-tap$/)).toHaveAccessibleName(accessibleName);
  });
});

describe('related cards', () => {
  it.each(relatedCards)(
    '%s: title at 20 whatever the minimiser, the whole card opens it',
    async (_name, Card, testID) => {
      const onTap = jest.fn();
      await draw(<Card article={article()} onTap={onTap} />);
      expect(sizeOf('article-title')).toBe(20 * unitScale());
      expect(screen.queryByTestId('article-info-row')).toBeNull();
      expect(screen.queryByText('Αισθητός σε όλο το νησί')).toBeNull();
      expect(screen.getByTestId('related-divider')).toBeTruthy();
      await fireEvent.press(screen.getByTestId(`${testID}-tap`));
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );
});

describe('sharing from a card', () => {
  it.each([
    ['copied', true],
    ['shared', false],
    ['failed', false],
  ] as const)('outcome %s: snack bar shown %p', async (outcome, shown) => {
    const world = makeTestWorld();
    const share = jest.spyOn(world.services.share, 'shareArticle').mockResolvedValue(outcome);
    const a = article();
    const props = feedProps(a);
    await draw(<FirstArticle {...props} />, world);
    await fireEvent.press(screen.getByRole('button', { name: /^Κοινοποίηση/ }));
    await act(async () => undefined);
    expect(share).toHaveBeenCalledWith(a);
    expect(screen.queryByText('Ο σύνδεσμος αντιγράφηκε') !== null).toBe(shown);
    expect(props.onTap).not.toHaveBeenCalled();
  });
});

describe('an article with every field absent', () => {
  const empty = new Article({});
  it.each([
    ...feedCards.map(([name, Card]) => [name, <Card key={name} {...feedProps(empty)} />] as const),
    ...relatedCards.map(
      ([name, Card]) => [name, <Card key={name} article={empty} onTap={jest.fn()} />] as const,
    ),
  ])('%s draws without crashing', async (_name, ui) => {
    await draw(ui);
    expect(screen.getByTestId('card-picture-empty')).toBeTruthy();
    expect(screen.queryByTestId('article-time')).toBeNull();
  });
});

describe('reading progress on a card', () => {
  it.each(feedCards)(
    '%s shows how far an article read in part got, and follows the reader as it changes',
    async (_name, Card) => {
      const world = await draw(<Card {...feedProps(article())} />);
      const positions = world.services.readingPositions;
      await act(() => positions.load());
      expect(screen.queryByTestId('reading-progress')).toBeNull();

      await act(() => positions.record('42', 1200, 0.4));
      expect(screen.getByRole('progressbar', { name: 'Διαβάσατε το 40%' })).toBeOnTheScreen();
      expect(screen.getByTestId('reading-progress').props.accessibilityValue).toEqual({
        min: 0,
        max: 100,
        now: 40,
      });
      // Read to the end, or back at the top: no longer read in part.
      await act(() => positions.record('42', 4900, 1));
      expect(screen.queryByTestId('reading-progress')).toBeNull();
      await act(() => positions.record('42', 0, 0));
      expect(screen.queryByTestId('reading-progress')).toBeNull();
    },
  );

  it("shows no bar for another article's position, nor for a card without an id", async () => {
    const world = await draw(
      <>
        <ArticleItem {...feedProps(article({ id: '7' }))} />
        <FirstArticle {...feedProps(article({ id: undefined }))} />
      </>,
    );
    await act(() => world.services.readingPositions.record('42', 1200, 0.4));
    expect(screen.queryByTestId('reading-progress')).toBeNull();
  });
});
