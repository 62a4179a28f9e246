import type { PlaybackStatus, VideoController, VideoControllerOptions, VideoPlayers } from './types';

const kLoading: PlaybackStatus = { kind: 'loading' };

/**
 * A controller whose player module arrives later: calls made before are remembered, the
 * player is made once the module is in (never after a release), and a module that fails
 * to load is a playback error the reader can retry.
 */
export class LazyVideoController implements VideoController {
  private _loaded: VideoController | undefined;
  private failure: PlaybackStatus | undefined;
  private wantsPlaying = false;
  private released = false;
  private stopFollowing: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();

  /** `players`: the module, or its load; a module already in makes the player at once. */
  constructor(
    readonly url: string,
    private readonly options: VideoControllerOptions,
    players: Promise<VideoPlayers> | VideoPlayers,
  ) {
    if (!(players instanceof Promise)) {
      this.attach(players);
      return;
    }
    players.then(
      (loaded) => {
        if (this.released) return;
        this.attach(loaded);
        this.changed();
      },
      (error: unknown) => {
        if (this.released) return;
        this.failure = { kind: 'error', message: `The player did not load: ${String(error)}` };
        this.changed();
      },
    );
  }

  private attach(players: VideoPlayers): void {
    try {
      const inner = players.create(this.url, this.options);
      this._loaded = inner;
      this.stopFollowing = inner.onChange(() => this.changed());
      if (this.wantsPlaying) inner.play();
    } catch (error) {
      this.failure = { kind: 'error', message: String(error) };
    }
  }

  /** The controller of the loaded module, once there is one. */
  get loaded(): VideoController | undefined {
    return this._loaded;
  }

  get status(): PlaybackStatus {
    return this._loaded?.status ?? this.failure ?? kLoading;
  }

  get currentTime(): number {
    return this._loaded?.currentTime ?? 0;
  }

  get playing(): boolean {
    return this._loaded?.playing ?? false;
  }

  get startRefused(): boolean {
    return this._loaded?.startRefused ?? false;
  }

  get silencedStart(): boolean {
    return this._loaded?.silencedStart ?? false;
  }

  unmute(): void {
    this._loaded?.unmute();
  }

  play(): void {
    this.wantsPlaying = true;
    this._loaded?.play();
  }

  pause(): void {
    this.wantsPlaying = false;
    this._loaded?.pause();
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
    this.stopFollowing?.();
    this._loaded?.release();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export interface LazyVideoPlayers extends VideoPlayers {
  create(url: string, options: VideoControllerOptions): LazyVideoController;
  /** Starts loading the module ahead of the first video; a failure is left to that video to retry. */
  preload(): void;
}

/**
 * Players from a module loaded on the first controller or an earlier `preload`; a failed load is
 * tried again by the next one.
 */
export function lazyVideoPlayers(load: () => Promise<VideoPlayers>): LazyVideoPlayers {
  let loading: Promise<VideoPlayers> | undefined;
  let loaded: VideoPlayers | undefined;
  const get = () =>
    (loading ??= load().then(
      (players) => (loaded = players),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return {
    create: (url, options) => new LazyVideoController(url, options, loaded ?? get()),
    preload: () => {
      get().catch(() => undefined);
    },
  };
}
