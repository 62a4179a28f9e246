import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { KivoVideo } from '@/models/KivoVideo';
import { fakeVideoPlayers } from '@/platform/testing';
import type { StatusReply } from '@/services/testing/FakeHttpClient';
import { captureConsole } from '@/testing/captureConsole';
import { makeTestWorld, TestScope } from '@/testing/TestScope';
import { VideoPlayerState } from '@/view_models/VideoPlayerState';
import VideoRoute from '../../../../app/video/[id]';

// Only the setting: the real layout would start the whole app.
jest.mock('@/application/AppRoot', () => ({ AppRoot: ({ children }: { children: ReactNode }) => children }));
// eslint-disable-next-line import/first
import RootLayout, { unstable_settings } from '../../../../app/_layout';

captureConsole();

const Home = () => <View testID="home" />;

function makeWorld() {
  const players = fakeVideoPlayers();
  return { world: { ...makeTestWorld(), videoPlayerState: new VideoPlayerState(players) }, players };
}

async function open(url: string, { world, players } = makeWorld()) {
  const result = await renderRouter(
    { _layout: { default: RootLayout, unstable_settings }, index: Home, 'video/[id]': VideoRoute },
    {
      initialUrl: url,
      wrapper: ({ children }: { children: ReactNode }) => <TestScope world={world}>{children}</TestScope>,
    },
  );
  await act(() => jest.advanceTimersByTimeAsync(50));
  return { world, players, result };
}

const apiVideo = JSON.stringify({ id: 'abc1', title: 'Από τον σύνδεσμο', media_url: 'http://x/abc1.mp4' });

describe('a video address', () => {
  it('plays that video in the panel and leaves home beneath, at the home address', async () => {
    const setUp = makeWorld();
    setUp.world.http.on('/api/videos/abc1', apiVideo);
    const { world, players, result } = await open('/video/abc1', setUp);

    expect(world.videoPlayerState.kivoVideo?.name).toBe('Από τον σύνδεσμο');
    expect(players.journal).toEqual(['create http://x/abc1.mp4', 'play http://x/abc1.mp4']);
    expect(result.getPathname()).toBe('/');
    expect(screen.getByTestId('home')).toBeOnTheScreen();
    expect(result.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(['index']);
  });

  it('for the video already playing changes nothing and asks for nothing', async () => {
    const setUp = makeWorld();
    const playing = new KivoVideo({ id: 'abc1', videoUrl: 'http://x/abc1.mp4' });
    setUp.world.videoPlayerState.playVideo(playing);
    const { world, players, result } = await open('/video/abc1', setUp);

    expect(world.http.requests).toEqual([]);
    expect(world.videoPlayerState.kivoVideo).toBe(playing);
    expect(players.created).toHaveLength(1);
    expect(result.getPathname()).toBe('/');
  });

  it.each([
    ['a dash', 'a-b'],
    ['a Greek letter', 'β1'],
    ['33 characters', 'x'.repeat(33)],
    ['an encoded slash', '..%2Fstats'],
  ])('with %s says the video is not there, asks for nothing and leads home', async (_, id) => {
    const { world, players, result } = await open(`/video/${id}`);

    expect(screen.getByText('Το βίντεο δεν βρέθηκε')).toBeOnTheScreen();
    expect(world.http.requests).toEqual([]);
    expect(players.created).toEqual([]);
    await fireEvent.press(screen.getByText('Αρχική σελίδα'));
    expect(result.getPathname()).toBe('/');
  });

  it('takes an id of 32 characters', async () => {
    const id = 'a1'.repeat(16);
    const { world } = await open(`/video/${id}`);
    expect(world.http.requests.map((r) => r.target)).toEqual([`/api/videos/${id}`]);
  });

  it.each<[string, string | StatusReply]>([
    ['the not-found answer', { status: 404, body: '{"error":"not-found"}' }],
    ['a not-found body with a success status', '{"error":"not-found"}'],
    ['another video', JSON.stringify({ id: 'zz9', title: 'Άλλο', media_url: 'http://x/zz9.mp4' })],
    ['a video without a stream', JSON.stringify({ id: 'abc1', title: 'Χωρίς ροή' })],
  ])('answered with %s says the video is not there and opens no panel', async (_, body) => {
    const setUp = makeWorld();
    setUp.world.http.on('/api/videos/abc1', body);
    const { world, players } = await open('/video/abc1', setUp);

    expect(screen.getByText('Το βίντεο δεν βρέθηκε')).toBeOnTheScreen();
    // Asking again cannot bring a video that is not there.
    expect(screen.queryByText('Επανάληψη')).toBeNull();
    expect(world.videoPlayerState.kivoVideo).toBeNull();
    expect(world.videoPlayerState.panelController.isPanelClosed).toBe(true);
    expect(players.created).toEqual([]);
  });

  it.each<[string, Error | StatusReply, string]>([
    ['no connection', new Error('offline'), 'Δεν υπάρχει σύνδεση'],
    ['a server fault', { status: 503, body: '{"error":"busy"}' }, 'Δεν ήταν δυνατή η φόρτωση του βίντεο'],
  ])('that cannot be fetched for %s says so and tries again on request', async (_, reply, text) => {
    const setUp = makeWorld();
    setUp.world.http.on('/api/videos/abc1', reply);
    const { world, result } = await open('/video/abc1', setUp);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(world.videoPlayerState.kivoVideo).toBeNull();

    world.http.on('/api/videos/abc1', apiVideo);
    await fireEvent.press(screen.getByText('Επανάληψη'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(world.http.requests).toHaveLength(2);
    expect(world.videoPlayerState.kivoVideo?.id).toBe('abc1');
    expect(result.getPathname()).toBe('/');
  });
});
