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

  constructor(
    readonly url: string,
    options: VideoControllerOptions,
    players: Promise<VideoPlayers>,
  ) {
    players.then(
      (loaded) => {
        if (this.released) return;
        try {
          const inner = loaded.create(url, options);
          this._loaded = inner;
          this.stopFollowing = inner.onChange(() => this.changed());
          if (this.wantsPlaying) inner.play();
        } catch (error) {
          this.failure = { kind: 'error', message: String(error) };
        }
        this.changed();
      },
      (error: unknown) => {
        if (this.released) return;
        this.failure = { kind: 'error', message: `The player did not load: ${String(error)}` };
        this.changed();
      },
    );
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

/** Players from a module loaded on the first controller; a failed load is tried again by the next one. */
export function lazyVideoPlayers(load: () => Promise<VideoPlayers>): VideoPlayers {
  let loading: Promise<VideoPlayers> | undefined;
  const get = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return {
    create: (url, options) => new LazyVideoController(url, options, get()),
  };
}
