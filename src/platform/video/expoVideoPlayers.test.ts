import { createVideoPlayer } from 'expo-video';
import { expoVideoPlayers } from './expoVideoPlayers';

jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn() }));

type StatusListener = (payload: { status: string; error?: { message: string } }) => void;

function fakeNativePlayer() {
  const listeners: StatusListener[] = [];
  const removed = jest.fn();
  const player = {
    status: 'idle',
    currentTime: 12.5,
    loop: true,
    keepScreenOnWhilePlaying: false,
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn((_: string, listener: StatusListener) => {
      listeners.push(listener);
      return { remove: removed };
    }),
  };
  jest.mocked(createVideoPlayer).mockReturnValue(player as never);
  return {
    player,
    emit: (payload: Parameters<StatusListener>[0]) => listeners.forEach((l) => l(payload)),
    removed,
  };
}

describe('the expo-video adapter', () => {
  it('sets the player up from the options and hands over its time', () => {
    const { player } = fakeNativePlayer();
    const controller = expoVideoPlayers.create('http://x/v.mp4', {
      loop: false,
      keepScreenOnWhilePlaying: true,
    });
    expect(createVideoPlayer).toHaveBeenCalledWith('http://x/v.mp4');
    expect(player.loop).toBe(false);
    expect(player.keepScreenOnWhilePlaying).toBe(true);
    expect(controller.currentTime).toBe(12.5);
    expect(controller.status).toEqual({ kind: 'loading' });
  });

  it.each([
    [{ status: 'readyToPlay' }, { kind: 'ready' }],
    [{ status: 'loading' }, { kind: 'loading' }],
    [{ status: 'idle' }, { kind: 'loading' }],
    [
      { status: 'error', error: { message: 'HTTP 404' } },
      { kind: 'error', message: 'HTTP 404' },
    ],
    [{ status: 'error' }, { kind: 'error', message: 'The video cannot be played' }],
  ])('reads the player status %j as %j and tells its followers', (payload, expected) => {
    const { emit } = fakeNativePlayer();
    const controller = expoVideoPlayers.create('http://x/v.mp4', {
      loop: false,
      keepScreenOnWhilePlaying: true,
    });
    const follower = jest.fn();
    controller.onChange(follower);
    emit(payload);
    expect(controller.status).toEqual(expected);
    expect(follower).toHaveBeenCalledTimes(1);
  });

  it('stops following the player when released', () => {
    const { player, emit, removed } = fakeNativePlayer();
    const controller = expoVideoPlayers.create('http://x/v.mp4', {
      loop: false,
      keepScreenOnWhilePlaying: true,
    });
    const follower = jest.fn();
    controller.onChange(follower);
    controller.release();
    emit({ status: 'readyToPlay' });
    expect(player.release).toHaveBeenCalledTimes(1);
    expect(removed).toHaveBeenCalledTimes(1);
    expect(follower).not.toHaveBeenCalled();
  });
});
