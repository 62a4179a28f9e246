import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { AuthState } from '@/models/AuthState';
import { apiArticle } from '@/services/testing/contentFixtures';
import { captureConsole } from '@/testing/captureConsole';
import { makeTestWorld, TestScope } from '@/testing/TestScope';
import ArticleRoute from '../../../app/article/[id]';
import { HomeGate } from './HomeGate';

// Only the setting: the real layout would start the whole app.
jest.mock('@/application/AppRoot', () => ({ AppRoot: ({ children }: { children: ReactNode }) => children }));
// eslint-disable-next-line import/first
import RootLayout, { unstable_settings } from '../../../app/_layout';

captureConsole();

const homeRequests = (targets: string[]) => targets.filter((t) => t === '/api/breaking_news');

describe('HomeGate', () => {
  it('beneath an article opened from a link, draws home only once the reader comes back to it', async () => {
    const world = makeTestWorld();
    world.authState.authStateChanged(new AuthState({ uid: 'u1' }));
    world.http.on('/api/articles/7', JSON.stringify(apiArticle(7, { category: null })));
    const targets = () => world.http.requests.map((r) => r.target);
    await renderRouter(
      { _layout: { default: RootLayout, unstable_settings }, index: HomeGate, 'article/[id]': ArticleRoute },
      {
        initialUrl: '/article/7',
        wrapper: ({ children }: { children: ReactNode }) => <TestScope world={world}>{children}</TestScope>,
      },
    );
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getAllByTestId('article-title')[0]).toHaveTextContent('Άρθρο 7');
    expect(screen.queryByTestId('home-page')).toBeNull();
    expect(homeRequests(targets())).toEqual([]);

    await fireEvent.press(screen.getByLabelText('Πίσω'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
    expect(homeRequests(targets())).toEqual(['/api/breaking_news']);
  });
});
