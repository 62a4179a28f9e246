import { fakeVideoPlayers } from '@/platform/testing';
import { lazyVideoPlayers } from './lazyVideoPlayers';
import type { VideoPlayers } from './types';

const options = { loop: false, keepScreenOnWhilePlaying: true };

/** A module load that the test lets through when it wants. */
function deferredLoad() {
  const inner = fakeVideoPlayers();
  const pending: { resolve: (players: VideoPlayers) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<VideoPlayers>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { inner, load, pending };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('players loaded on first use', () => {
  it('loads nothing until a controller is made, then loads once for every controller', async () => {
    const { inner, load, pending } = deferredLoad();
    const players = lazyVideoPlayers(load);
    expect(load).not.toHaveBeenCalled();

    const a = players.create('http://x/a', options);
    players.create('http://x/b', options);
    expect(a.status).toEqual({ kind: 'loading' });
    pending[0]?.resolve(inner);
    await flush();

    expect(load).toHaveBeenCalledTimes(1);
    expect(inner.journal).toEqual(['create http://x/a', 'create http://x/b']);
  });

  it('plays once loaded when play came first, and not when the reader paused before', async () => {
    const { inner, load, pending } = deferredLoad();
    const players = lazyVideoPlayers(load);
    players.create('http://x/played', options).play();
    const paused = players.create('http://x/paused', options);
    paused.play();
    paused.pause();
    pending[0]?.resolve(inner);
    await flush();

    expect(inner.journal).toEqual([
      'create http://x/played',
      'play http://x/played',
      'create http://x/paused',
    ]);
  });

  it('makes no player for a controller released before the load, and forwards after it', async () => {
    const { inner, load, pending } = deferredLoad();
    const players = lazyVideoPlayers(load);
    players.create('http://x/gone', options).release();
    const kept = players.create('http://x/kept', options);
    const changes = jest.fn();
    kept.onChange(changes);
    pending[0]?.resolve(inner);
    await flush();

    inner.created[0]?.report({ kind: 'ready' });
    kept.release();
    expect(inner.journal).toEqual(['create http://x/kept', 'release http://x/kept']);
    expect(kept.status).toEqual({ kind: 'ready' });
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('turns a failed load into a playback error, and the next controller loads again', async () => {
    const { inner, load, pending } = deferredLoad();
    const players = lazyVideoPlayers(load);
    const failed = players.create('http://x/a', options);
    pending[0]?.reject(new Error('chunk missing'));
    await flush();
    expect(failed.status).toEqual({ kind: 'error', message: expect.stringContaining('chunk missing') });

    players.create('http://x/a', options);
    pending[1]?.resolve(inner);
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(inner.journal).toEqual(['create http://x/a']);
  });
});

describe('players loaded ahead of use', () => {
  it('loads once on preload, and a controller made after the load has its player at once', async () => {
    const { inner, load, pending } = deferredLoad();
    const players = lazyVideoPlayers(load);
    players.preload();
    players.preload();
    expect(load).toHaveBeenCalledTimes(1);
    pending[0]?.resolve(inner);
    await flush();

    const controller = players.create('http://x/a', options);
    controller.play();
    // No wait: the player is made in the same turn, so the view can draw it at once.
    expect(controller.loaded).toBe(inner.created[0]);
    expect(controller.status).toEqual({ kind: 'loading' });
    expect(inner.journal).toEqual(['create http://x/a', 'play http://x/a']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares a preload still on its way with the first controller', async () => {
    const { inner, load, pending } = deferredLoad();
    const players = lazyVideoPlayers(load);
    players.preload();
    const controller = players.create('http://x/a', options);
    controller.play();
    pending[0]?.resolve(inner);
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(inner.journal).toEqual(['create http://x/a', 'play http://x/a']);
  });

  it('leaves a failed preload quiet, and the next controller loads again', async () => {
    const { inner, load, pending } = deferredLoad();
    const players = lazyVideoPlayers(load);
    players.preload();
    pending[0]?.reject(new Error('chunk missing'));
    await flush();

    const controller = players.create('http://x/a', options);
    pending[1]?.resolve(inner);
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(controller.loaded).toBe(inner.created[0]);
  });

  it('turns a player that cannot be made from a loaded module into a playback error', async () => {
    const { load, pending } = deferredLoad();
    const players = lazyVideoPlayers(load);
    players.preload();
    pending[0]?.resolve({
      create: () => {
        throw new Error('no decoder');
      },
    });
    await flush();
    expect(players.create('http://x/a', options).status).toEqual({
      kind: 'error',
      message: expect.stringContaining('no decoder'),
    });
  });
});
