import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Article } from '@/models/Article';
import { apiArticle } from '@/services/testing/contentFixtures';
import { captureConsole } from '@/testing/captureConsole';
import { makeTestWorld, TestScope, type TestWorld } from '@/testing/TestScope';
import ArticleRoute from '../../../../app/article/[id]';
import { openArticle } from './articleHandOver';

// Only the setting: the real layout would start the whole app.
jest.mock('@/application/AppRoot', () => ({ AppRoot: ({ children }: { children: ReactNode }) => children }));
// eslint-disable-next-line import/first
import RootLayout, { unstable_settings } from '../../../../app/_layout';

captureConsole();

afterEach(() => {
  jest.useRealTimers();
});

const card = new Article({ id: '7', title: 'Από την κάρτα', description: 'Κάρτα' });

function Home() {
  const router = useRouter();
  const cache = useQueryClient();
  return (
    <View testID="home">
      <Pressable testID="open-card" onPress={() => openArticle(router, card, cache)} />
    </View>
  );
}

async function open(url: string, world: TestWorld = makeTestWorld()) {
  const result = await renderRouter(
    {
      _layout: { default: RootLayout, unstable_settings },
      index: Home,
      'article/[id]': ArticleRoute,
    },
    {
      initialUrl: url,
      wrapper: ({ children }: { children: ReactNode }) => <TestScope world={world}>{children}</TestScope>,
    },
  );
  await act(() => jest.advanceTimersByTimeAsync(50));
  return { world, result };
}

describe('the article route', () => {
  it.each([
    ['a dash', 'a-b'],
    ['a Greek letter', 'ά7'],
    ['an id of 33 characters', 'x'.repeat(33)],
    ['an encoded slash', '..%2Fstats'],
  ])('with %s shows "not found", asks for nothing and leads home', async (_, id) => {
    const { world, result } = await open(`/article/${id}`);

    expect(screen.getByText('Το άρθρο δεν βρέθηκε')).toBeOnTheScreen();
    expect(world.http.requests).toEqual([]);
    await fireEvent.press(screen.getByText('Αρχική σελίδα'));
    expect(result.getPathname()).toBe('/');
  });

  it('takes an id of 32 characters and asks for that article', async () => {
    const id = 'a1'.repeat(16);
    const world = makeTestWorld();
    world.http.on(`/api/articles/${id}`, JSON.stringify({ id, title: 'Μακρύ' }));
    await open(`/article/${id}`, world);

    expect(screen.queryByText('Το άρθρο δεν βρέθηκε')).toBeNull();
    expect(screen.getByText('Μακρύ')).toBeOnTheScreen();
    expect(world.http.requests.map((r) => r.target)).toContain(`/api/articles/${id}`);
  });

  it('opened from a link has home beneath it, so back leads home', async () => {
    const world = makeTestWorld();
    world.http.on('/api/articles/7', JSON.stringify(apiArticle(7, { category: null })));
    const { result } = await open('/article/7', world);

    expect(screen.getAllByTestId('article-title')[0]).toHaveTextContent('Άρθρο 7');
    const stack = result.getRouterState()?.routes[0]?.state;
    expect(stack?.routes.map((route) => route.name)).toEqual(['index', 'article/[id]']);
    await fireEvent.press(screen.getByLabelText('Πίσω'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(result.getPathname()).toBe('/');
    expect(screen.getByTestId('home')).toBeOnTheScreen();
  });

  it("opened from a card draws the card's article before the full record", async () => {
    const world = makeTestWorld();
    world.http.on('/api/articles/7', new Error('offline'));
    const { result } = await open('/', world);

    await fireEvent.press(screen.getByTestId('open-card'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(result.getPathname()).toBe('/article/7');
    expect(screen.queryByTestId('article-loader')).toBeNull();
    expect(screen.getAllByTestId('article-title')[0]).toHaveTextContent('Από την κάρτα');
  });
});
