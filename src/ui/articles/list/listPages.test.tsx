import { fireEvent, screen, within } from 'expo-router/testing-library';
import { View } from 'react-native';
import { ArticleCategory } from '@/models/ArticleCategory';
import { realTimersAfterEach, renderRoutes, scrollRouterList, settleRouter } from '@/testing/routerTesting';
import { makeTestWorld, type TestWorld } from '@/testing/TestScope';
import { registerGreekMessages } from '@/utils/relativeTime/registerGreekMessages';
import CategoryRoute from '../../../../app/category/[id]';
import NewsRoute from '../../../../app/news';
import { pageBody } from '@/ui/lists/listTesting';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeAll(registerGreekMessages);
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
realTimersAfterEach({ restoreMocks: true });

function worldWithContent(): TestWorld {
  const world = makeTestWorld();
  world.services.categories.setAPICategories([
    new ArticleCategory({ id: '14', name: 'Οικονομία' }),
    new ArticleCategory({ id: '3', name: 'Πολιτική' }),
  ]);
  world.http
    .on('/api/articles?page=1&category=14&page_size=10', pageBody(3, 1))
    .on('/api/articles?page=1&page_size=10', pageBody(3, 1));
  return world;
}

async function open(initialUrl: string, world = worldWithContent()) {
  const routes = {
    index: () => <View testID="home" />,
    'category/[id]': CategoryRoute,
    news: NewsRoute,
    'article/[id]': () => <View testID="article-page" />,
  };
  return renderRoutes(routes, { world, initialUrl });
}

const scrollTo = (y: number) => scrollRouterList('articles-list', y, 400);

describe('the category page', () => {
  it('shows the category’s name over its list; a card opens its article', async () => {
    const router = await open('/category/14');
    expect(within(screen.getByTestId('page-header')).getByText('Οικονομία')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Άρθρο 2'));
    await settleRouter();
    expect(router.getPathname()).toBe('/article/2');
  });

  it('a category label does nothing', async () => {
    const router = await open('/category/14');
    await fireEvent.press(screen.getAllByTestId('article-category')[0]!);
    await settleRouter();
    expect(router.getPathname()).toBe('/category/14');
  });

  it('raises its bar only while content is scrolled under it', async () => {
    await open('/category/14');
    const bar = () => screen.getByTestId('page-header');
    expect(bar()).not.toHaveStyle({ elevation: 4 });
    await scrollTo(120);
    expect(bar()).toHaveStyle({ elevation: 4 });
    await scrollTo(0);
    expect(bar()).not.toHaveStyle({ elevation: 4 });
  });

  it('goes back home when it was opened from a link', async () => {
    const router = await open('/category/14');
    await fireEvent.press(screen.getByTestId('page-back'));
    await settleRouter();
    expect(router.getPathname()).toBe('/');
  });

  it.each(['/category/999', '/category/%20', '/category/14%2F..'])(
    '%s: not found, with a way back',
    async (url) => {
      const router = await open(url);
      expect(screen.getByText('Η κατηγορία δεν βρέθηκε')).toBeOnTheScreen();
      expect(screen.queryByTestId('articles-list')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Επιστροφή' }));
      await settleRouter();
      expect(router.getPathname()).toBe('/');
    },
  );
});

describe('the news feed page', () => {
  it('shows "Ροή Ειδήσεων" over the tiles; a category label opens that category', async () => {
    const router = await open('/news');
    expect(within(screen.getByTestId('page-header')).getByText('Ροή Ειδήσεων')).toBeOnTheScreen();
    expect(screen.getAllByTestId('news-feed-article')).toHaveLength(3);
    await fireEvent.press(screen.getAllByTestId('article-category')[0]!);
    await settleRouter();
    expect(router.getPathname()).toBe('/category/14');
  });

  it('a tile opens its article', async () => {
    const router = await open('/news');
    await fireEvent.press(screen.getAllByTestId('news-feed-article-tap')[2]!);
    await settleRouter();
    expect(router.getPathname()).toBe('/article/3');
  });
});
