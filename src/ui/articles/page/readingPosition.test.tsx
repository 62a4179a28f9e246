import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { Article } from '@/models/Article';
import { ArticleCategory } from '@/models/ArticleCategory';
import { memoryKeptStorage } from '@/platform/keptStorage';
import { kPositionsName, readPositions, ReadingPositions } from '@/services/ReadingPositions';
import { apiArticle } from '@/services/testing/contentFixtures';
import { captureConsole } from '@/testing/captureConsole';
import { makeTestWorld, TestScope, type TestWorld } from '@/testing/TestScope';
import { FullArticlePage } from './FullArticlePage';
import { kResumeText } from './ResumeNote';

// The test preset's scroll view records the list's scroll requests on its prototype.
const scrollTo = jest.mocked(
  (ScrollView.prototype as unknown as { scrollTo: (options: object) => void }).scrollTo,
);
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
}));
captureConsole();

const economy = new ArticleCategory({ id: '14', name: 'Οικονομία' });
const card = (id: string) => new Article({ id, title: `Κάρτα ${id}`, category: economy });
const relatedPath = '/api/articles?page=1&category=14&page_size=5';

async function settle(ms = 20): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

function setUp(kept = new Map<string, string>()) {
  const storage = memoryKeptStorage(kept);
  const world = makeTestWorld({ services: { readingPositions: new ReadingPositions(() => storage) } });
  world.http
    .on('/api/articles/1', JSON.stringify(apiArticle(1)))
    .on('/api/articles/2', JSON.stringify(apiArticle(2)))
    .on(relatedPath, JSON.stringify({ articles: [apiArticle(1), apiArticle(2)] }));
  return { kept, world };
}

async function open(world: TestWorld, id: string) {
  const drawn = await render(
    <TestScope world={world}>
      <FullArticlePage article={card(id)} />
    </TestScope>,
  );
  await settle();
  return drawn;
}

/** The page scrolled (by the reader or by the page) to `y` of a page 5000 high in a 800 window. */
async function scrolledTo(y: number) {
  await fireEvent.scroll(screen.getByTestId('article-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 5000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

const sentTo = () => scrollTo.mock.calls.map(([options]) => options as { y: number; animated: boolean });

beforeEach(() => jest.clearAllMocks());

describe('the kept reading position', () => {
  it('reopening an article returns to where the reader left it, with a note a press dismisses', async () => {
    const { kept, world } = setUp();
    const first = await open(world, '1');
    await scrolledTo(2100);
    await first.unmount();
    await settle();
    expect(readPositions(kept.get(kPositionsName) ?? null).get('1')).toMatchObject({
      offset: 2100,
      fraction: 0.5,
    });

    scrollTo.mockClear();
    await open(world, '1');
    expect(sentTo()).toContainEqual(expect.objectContaining({ y: 2100, animated: false }));
    expect(screen.queryByText(kResumeText)).toBeNull();
    // The note comes once the page is there.
    await scrolledTo(2100);
    expect(screen.getByRole('button', { name: kResumeText })).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('resume-note'));
    expect(screen.queryByTestId('resume-note')).toBeNull();
  });

  it.each([
    ['never read', undefined],
    ['left at the top', '[["1",0,0,1]]'],
    ['read to its end', '[["1",4200,1,1]]'],
    ['kept as text that cannot be read', '{"1":'],
    ['kept with a position of the wrong shape', '[["1","far",0.5,1]]'],
  ])('an article %s opens at the top with no note', async (_name, text) => {
    const { world } = setUp(new Map(text === undefined ? [] : [[kPositionsName, text]]));
    await open(world, '1');
    await scrolledTo(0);
    expect(sentTo().filter((options) => options.y > 0)).toEqual([]);
    expect(screen.queryByTestId('resume-note')).toBeNull();
  });

  it('a related article with a kept position starts at the top, and keeps its own position from there', async () => {
    const { kept, world } = setUp(new Map([[kPositionsName, '[["2",3000,0.7,1]]']]));
    const page = await open(world, '1');
    await scrolledTo(2500);
    scrollTo.mockClear();

    await fireEvent.press(screen.getByTestId('related-first-article-tap'));
    await settle();
    expect(sentTo()).toEqual([expect.objectContaining({ y: 0, animated: true })]);
    // The way back up passes offsets of the previous article: none is the new one's.
    await scrolledTo(1200);
    expect(world.services.readingPositions.get('2')?.offset).toBe(3000);
    await scrolledTo(0);
    await scrolledTo(400);
    expect(screen.queryByTestId('resume-note')).toBeNull();

    await page.unmount();
    await settle();
    const positions = readPositions(kept.get(kPositionsName) ?? null);
    expect(positions.get('1')?.offset).toBe(2500);
    expect(positions.get('2')?.offset).toBe(400);
  });

  it('a list cut short under the kept offset while it measures its rows sends the page back as it grows', async () => {
    const { kept, world } = setUp(new Map([[kPositionsName, '[["1",2100,0.5,1]]']]));
    const page = await open(world, '1');
    const list = screen.getByTestId('article-list');
    await scrolledTo(2100);
    expect(screen.getByRole('button', { name: kResumeText })).toBeOnTheScreen();
    // One frame the list is 2540 high, so the browser pulls the page up to its end at 1740.
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 1740 },
        contentSize: { width: 390, height: 2540 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    scrollTo.mockClear();
    await fireEvent(list, 'contentSizeChange', 390, 5000);
    expect(sentTo()).toContainEqual(expect.objectContaining({ y: 2100, animated: false }));
    await scrolledTo(2100);
    // The reader's own scroll from there is recorded.
    await scrolledTo(2600);
    await page.unmount();
    await settle();
    expect(readPositions(kept.get(kPositionsName) ?? null).get('1')?.offset).toBe(2600);
  });

  it('a drag while the page is on its way back leaves the reader where the drag takes them', async () => {
    const { kept, world } = setUp(new Map([[kPositionsName, '[["1",2100,0.5,1]]']]));
    const page = await open(world, '1');
    await fireEvent(screen.getByTestId('article-list'), 'scrollBeginDrag');
    await scrolledTo(300);
    expect(screen.queryByTestId('resume-note')).toBeNull();
    await page.unmount();
    await settle();
    expect(readPositions(kept.get(kPositionsName) ?? null).get('1')?.offset).toBe(300);
  });
});
