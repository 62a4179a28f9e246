import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Article } from '@/models/Article';
import { ArticleCategory } from '@/models/ArticleCategory';
import { queryKeys } from '@/queries/queryKeys';
import { apiArticle } from '@/services/testing/contentFixtures';
import { captureConsole } from '@/testing/captureConsole';
import { makeTestWorld, TestScope, type TestWorld } from '@/testing/TestScope';
import { FullArticlePage } from '../page/FullArticlePage';
import { kFollowText } from './FollowLiveBlogToggle';

const mockTitles: string[] = [];
jest.mock('@/ui/helpers/writeDocumentTitle', () => ({
  writeDocumentTitle: (title: string) => mockTitles.push(title),
}));
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
}));
captureConsole();

const politics = new ArticleCategory({ id: '1', name: 'Πολιτική' });
const liveCard = (type = 'live_blog') => new Article({ id: '9', title: 'Ζωντανά', type, category: politics });

async function settle(ms = 20): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

function entries(...ids: string[]): string {
  return JSON.stringify({
    items: ids.map((id) => ({
      id,
      time: '10:00',
      content: `<p>Ενημέρωση ${id}</p>`,
      datetime: '2026-03-10T11:00:00Z',
    })),
  });
}

function liveWorld(type = 'live_blog'): TestWorld {
  const world = makeTestWorld();
  world.http
    .on(
      '/api/articles/9',
      JSON.stringify(apiArticle(9, { type, title: 'Ζωντανά', category: { id: '1', name: 'Πολιτική' } })),
    )
    .on('/api/articles?page=1&category=1&page_size=5', JSON.stringify({ articles: [] }))
    .on('/api/liveblog/9', entries('a', 'b'));
  return world;
}

async function open(world: TestWorld, type = 'live_blog') {
  const drawn = await render(
    <TestScope world={world}>
      <FullArticlePage article={liveCard(type)} />
    </TestScope>,
  );
  await settle();
  return drawn;
}

/** The blog's next refresh, with these entries. */
async function refreshWith(world: TestWorld, ...ids: string[]) {
  world.http.on('/api/liveblog/9', entries(...ids));
  await act(() => world.queryClient.refetchQueries({ queryKey: queryKeys.liveBlog('9') }));
  await settle();
}

const toggle = () => screen.getByRole('switch', { name: kFollowText });
const checked = () => toggle().props.accessibilityState?.checked as boolean;

beforeEach(() => {
  mockTitles.length = 0;
});

describe('following a live blog', () => {
  it('the switch turns on and off, and its state is kept for the blog when the page opens again', async () => {
    const world = liveWorld();
    const first = await open(world);
    expect(checked()).toBe(false);
    await fireEvent.press(toggle());
    expect(checked()).toBe(true);
    await first.unmount();

    const second = await open(world);
    expect(checked()).toBe(true);
    await fireEvent.press(toggle());
    expect(checked()).toBe(false);
    await second.unmount();
    await open(world);
    expect(checked()).toBe(false);
  });

  it('a followed blog counts its new entries on the live label and in the title until they are seen', async () => {
    const world = liveWorld();
    await open(world);
    await fireEvent.press(toggle());
    expect(screen.queryByTestId('live-new-entries')).toBeNull();

    await refreshWith(world, 'c', 'a', 'b');
    expect(screen.getByRole('button', { name: '1 νέα ενημέρωση' })).toHaveTextContent('1');
    await refreshWith(world, 'e', 'd', 'c', 'a', 'b');
    expect(screen.getByRole('button', { name: '3 νέες ενημερώσεις' })).toBeOnTheScreen();
    expect(mockTitles.at(-1)).toBe('(3) Ζωντανά – KIVO');

    await fireEvent.press(screen.getByTestId('live-new-entries'));
    expect(screen.queryByTestId('live-new-entries')).toBeNull();
    expect(mockTitles.at(-1)).toBe('Ζωντανά – KIVO');
  });

  it('a blog not followed shows no count, whatever comes in', async () => {
    const world = liveWorld();
    await open(world);
    await refreshWith(world, 'c', 'a', 'b');
    expect(screen.queryByTestId('live-new-entries')).toBeNull();
    expect(mockTitles.at(-1)).toBe('Ζωντανά – KIVO');
  });

  it('a blog that has ended (it comes back as an ordinary article) forgets the choice', async () => {
    const world = liveWorld();
    const live = await open(world);
    await fireEvent.press(toggle());
    await live.unmount();
    expect(world.services.liveBlogFollows.isFollowed('9')).toBe(true);

    world.http.on('/api/articles/9', JSON.stringify(apiArticle(9, { type: 'article' })));
    world.queryClient.clear();
    await open(world, 'article');
    expect(screen.queryByRole('switch')).toBeNull();
    expect(world.services.liveBlogFollows.isFollowed('9')).toBe(false);
  });
});
