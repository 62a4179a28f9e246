import { createVideoPlayer } from 'expo-video';
import { expoVideoPlayers } from './expoVideoPlayers';
import { startPlayback } from './startPlayback';
import type { StartOutcome } from './types';

jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn() }));
jest.mock('./startPlayback', () => ({ startPlayback: jest.fn() }));

type StatusListener = (payload: { status: string; error?: { message: string } }) => void;
type Listener = (payload: never) => void;

function fakeNativePlayer() {
  const listeners: StatusListener[] = [];
  const others = new Map<string, Listener[]>();
  const removed = jest.fn();
  const player = {
    status: 'idle',
    currentTime: 12.5,
    muted: false,
    loop: true,
    keepScreenOnWhilePlaying: false,
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn((event: string, listener: StatusListener) => {
      if (event === 'statusChange') listeners.push(listener);
      else others.set(event, [...(others.get(event) ?? []), listener as Listener]);
      return { remove: removed };
    }),
  };
  jest.mocked(createVideoPlayer).mockReturnValue(player as never);
  return {
    player,
    emit: (payload: Parameters<StatusListener>[0]) => listeners.forEach((l) => l(payload)),
    fire: (event: string, payload: object = {}) => others.get(event)?.forEach((l) => l(payload as never)),
    removed,
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The browser's answers to the starts, in order. */
function answers(...outcomes: StartOutcome[]) {
  const seen: boolean[] = [];
  jest.mocked(startPlayback).mockImplementation((player) => {
    seen.push((player as unknown as { muted: boolean }).muted);
    return Promise.resolve(outcomes.shift() ?? 'started');
  });
  return seen;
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
    expect(removed).toHaveBeenCalledTimes(4);
    expect(follower).not.toHaveBeenCalled();
  });
});

describe('starting the stream', () => {
  const create = () =>
    expoVideoPlayers.create('http://x/v.mp4', { loop: false, keepScreenOnWhilePlaying: true });

  it.each([
    // answers of the browser, sound asked for each start, then: refused, silent, muted
    [['started'], [false], false, false, false],
    [['failed'], [false], false, false, false],
    [['refused', 'started'], [false, true], false, true, true],
    [['refused', 'failed'], [false, true], false, false, true],
    [['refused', 'refused'], [false, true], true, false, false],
  ] as const)(
    'answers %j: starts muted %j, refused %s, silent start %s, muted at the end %s',
    async (outcomes, mutedAtEachStart, refused, silenced, mutedAfter) => {
      const { player } = fakeNativePlayer();
      const seen = answers(...outcomes);
      const controller = create();
      const follower = jest.fn();
      controller.onChange(follower);
      controller.play();
      await flush();
      expect(seen).toEqual(mutedAtEachStart);
      expect(controller.startRefused).toBe(refused);
      expect(controller.silencedStart).toBe(silenced);
      expect(player.muted).toBe(mutedAfter);
      expect(follower).toHaveBeenCalledTimes(outcomes.length > 1 ? 1 : 0);
    },
  );

  it('a muted player the browser refuses waits for the reader and keeps its sound off', async () => {
    const { player } = fakeNativePlayer();
    player.muted = true;
    const seen = answers('refused');
    const controller = create();
    controller.play();
    await flush();
    expect(seen).toEqual([true]);
    expect(controller.startRefused).toBe(true);
    expect(player.muted).toBe(true);
  });

  it('a pause or a release before the answer leaves the answer unheard', async () => {
    for (const cut of ['pause', 'release'] as const) {
      const { player } = fakeNativePlayer();
      answers('refused');
      const controller = create();
      controller.play();
      controller[cut]();
      await flush();
      expect(controller.startRefused).toBe(false);
      expect(player.muted).toBe(false);
    }
  });

  it('follows playing, the end of the clip and the sound; play after the end starts from the beginning', async () => {
    const { player, fire } = fakeNativePlayer();
    answers('refused', 'started');
    const controller = create();
    controller.play();
    await flush();
    fire('playingChange', { isPlaying: true });
    expect(controller.playing).toBe(true);
    expect(controller.silencedStart).toBe(true);

    player.currentTime = 3;
    fire('playToEnd');
    expect(controller.playing).toBe(false);
    controller.play();
    expect(player.currentTime).toBe(0);

    fire('mutedChange', { muted: false });
    expect(controller.silencedStart).toBe(false);
  });

  it('a paused stream plays on from where it stood; unmute turns the sound on and ends the silent start', async () => {
    const { player, fire } = fakeNativePlayer();
    answers('refused', 'started');
    const controller = create();
    controller.play();
    await flush();
    fire('playingChange', { isPlaying: false });
    player.currentTime = 1.5;
    controller.play();
    expect(player.currentTime).toBe(1.5);
    controller.unmute();
    expect(player.muted).toBe(false);
    expect(controller.silencedStart).toBe(false);
  });

  it('a refused start ends once the reader starts it', async () => {
    const { fire } = fakeNativePlayer();
    answers('refused', 'refused');
    const controller = create();
    controller.play();
    await flush();
    expect(controller.startRefused).toBe(true);
    fire('playingChange', { isPlaying: true });
    expect(controller.startRefused).toBe(false);
  });
});
