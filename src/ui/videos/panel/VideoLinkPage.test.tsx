import { act, render, screen } from '@testing-library/react-native';
import { KivoVideo } from '@/models/KivoVideo';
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

describe('a link to another video while the first is still loading', () => {
  it.each([
    [
      'plays',
      (settle: Deferred) => settle.resolve(new KivoVideo({ id: 'abc1', videoUrl: 'http://x/abc1.mp4' })),
    ],
    ['fails', (settle: Deferred) => settle.reject(new Error('offline'))],
  ])(
    'ends with the second video playing, whatever the first answer (%s) does when it comes late',
    async (_, late) => {
      const world = { ...makeTestWorld(), videoPlayerState: new VideoPlayerState(fakeVideoPlayers()) };
      const first = deferred();
      jest
        .spyOn(world.services.videos, 'getKivoVideo')
        .mockImplementationOnce(() => first.promise)
        .mockImplementationOnce(async () => new KivoVideo({ id: 'abc2', videoUrl: 'http://x/abc2.mp4' }));
      const page = (id: string) => (
        <TestScope world={world}>
          <VideoLinkPage id={id} />
        </TestScope>
      );
      const view = await render(page('abc1'));
      await view.rerender(page('abc2'));
      await act(async () => {});
      expect(world.videoPlayerState.kivoVideo?.id).toBe('abc2');

      await act(async () => late(first));
      expect(world.videoPlayerState.kivoVideo?.id).toBe('abc2');
      expect(screen.queryByTestId('video-not-found')).toBeNull();
    },
  );
});

interface Deferred {
  readonly promise: Promise<KivoVideo>;
  resolve(video: KivoVideo): void;
  reject(error: Error): void;
}

function deferred(): Deferred {
  let resolve: (video: KivoVideo) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<KivoVideo>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
