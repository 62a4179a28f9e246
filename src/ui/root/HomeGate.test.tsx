import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { AuthState } from '@/models/AuthState';
import { apiArticle } from '@/services/testing/contentFixtures';
import { captureConsole } from '@/testing/captureConsole';
import { makeTestWorld, TestScope, type TestWorld } from '@/testing/TestScope';
import ArticleRoute from '../../../app/article/[id]';
import { HomeGate } from './HomeGate';

// Only the setting: the real layout would start the whole app.
jest.mock('@/application/AppRoot', () => ({ AppRoot: ({ children }: { children: ReactNode }) => children }));
// eslint-disable-next-line import/first
import RootLayout, { unstable_settings } from '../../../app/_layout';

captureConsole();
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

async function openGate(world: TestWorld, initialUrl: string) {
  await renderRouter(
    { _layout: { default: RootLayout, unstable_settings }, index: HomeGate, 'article/[id]': ArticleRoute },
    {
      initialUrl,
      wrapper: ({ children }: { children: ReactNode }) => <TestScope world={world}>{children}</TestScope>,
    },
  );
  await settle();
}

describe('HomeGate', () => {
  it('beneath an article opened from a link, draws home only once the reader comes back to it', async () => {
    const world = makeTestWorld();
    world.authState.authStateChanged(new AuthState({ uid: 'u1' }));
    world.http.on('/api/articles/7', JSON.stringify(apiArticle(7, { category: null })));
    const followSaved = jest.spyOn(world.services.auth, 'getSavedCategories');
    await openGate(world, '/article/7');
    expect(screen.getAllByTestId('article-title')[0]).toHaveTextContent('Άρθρο 7');
    expect(screen.queryByTestId('home-page')).toBeNull();
    expect(followSaved).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByLabelText('Πίσω'));
    await settle();
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
    expect(followSaved).toHaveBeenCalledTimes(1);
  });

  it('shows the first-run selection while there is no identity, then home', async () => {
    const world = makeTestWorld();
    await openGate(world, '/');
    expect(await screen.findByTestId('categories-selection-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-page')).toBeNull();

    await act(async () => world.authState.authStateChanged(new AuthState({ uid: 'u1' })));
    await settle();
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('categories-selection-page')).toBeNull();
  });
});
