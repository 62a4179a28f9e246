import { fireEvent, screen, within } from 'expo-router/testing-library';
import { View } from 'react-native';
import { realTimersAfterEach, renderRoutes, scrollRouterList, settleRouter } from '@/testing/routerTesting';
import { makeTestWorld } from '@/testing/TestScope';
import VideosRoute from '../../../../app/videos';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

realTimersAfterEach({ restoreMocks: true });

const videosBody = JSON.stringify({
  videos: Array.from({ length: 15 }, (_, i) => ({ id: String(i + 1), title: `Βίντεο ${i + 1}` })),
});

async function open() {
  const world = makeTestWorld();
  world.http.on('/api/videos?page=1&page_size=10', videosBody);
  return renderRoutes(
    { index: () => <View testID="home" />, videos: VideosRoute },
    { world, initialUrl: '/videos' },
  );
}

const scrollTo = (y: number) => scrollRouterList('videos-scroll', y, 100_000);

describe('the videos page', () => {
  it('shows "VIDEOS" over the list of videos', async () => {
    await open();
    expect(within(screen.getByTestId('page-header')).getByText('VIDEOS')).toBeOnTheScreen();
    expect(screen.getAllByTestId('video-preview').length).toBeGreaterThan(0);
  });

  it('raises its bar only while content is scrolled under it', async () => {
    await open();
    const bar = () => screen.getByTestId('page-header');
    expect(bar()).not.toHaveStyle({ elevation: 4 });
    await scrollTo(120);
    expect(bar()).toHaveStyle({ elevation: 4 });
    await scrollTo(0);
    expect(bar()).not.toHaveStyle({ elevation: 4 });
  });

  it('goes back home when it was opened from a link', async () => {
    const router = await open();
    await fireEvent.press(screen.getByTestId('page-back'));
    await settleRouter();
    expect(router.getPathname()).toBe('/');
  });
});
