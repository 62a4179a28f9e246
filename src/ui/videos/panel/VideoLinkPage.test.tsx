import { act, render } from '@testing-library/react-native';
import { fakeVideoPlayers } from '@/platform/testing';
import { captureConsole } from '@/testing/captureConsole';
import { makeTestWorld, TestScope } from '@/testing/TestScope';
import { VideoPlayerState } from '@/view_models/VideoPlayerState';
import { VideoLinkPage } from './VideoLinkPage';

// A router that is a new object on every draw, as it is while the page is being left.
const mockDismissTo = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ dismissTo: mockDismissTo, replace: jest.fn() }),
}));

captureConsole();

it('a redraw while leaving does not play again a video the reader has closed', async () => {
  const players = fakeVideoPlayers();
  const world = { ...makeTestWorld(), videoPlayerState: new VideoPlayerState(players) };
  world.http.on(
    '/api/videos/abc1',
    JSON.stringify({ id: 'abc1', title: 'Τ', media_url: 'http://x/abc1.mp4' }),
  );
  const page = () => (
    <TestScope world={world}>
      <VideoLinkPage id="abc1" />
    </TestScope>
  );
  const view = await render(page());
  await act(async () => {});
  expect(world.videoPlayerState.kivoVideo?.id).toBe('abc1');

  await act(async () => world.videoPlayerState.stop());
  await view.rerender(page());
  await act(async () => {});
  expect(world.videoPlayerState.kivoVideo).toBeNull();
  expect(world.http.requests).toHaveLength(1);
});
