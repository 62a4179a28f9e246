import { createVideoPlayer, type StatusChangeEventPayload, type VideoPlayer } from 'expo-video';
import { startPlayback } from './startPlayback';
import { makeVideoElement, releaseVideoElement } from './videoElement';
import type { PlaybackStatus, VideoController, VideoControllerOptions, VideoPlayers } from './types';

function playbackStatus({
  status,
  error,
}: Pick<StatusChangeEventPayload, 'status' | 'error'>): PlaybackStatus {
  if (status === 'error') return { kind: 'error', message: error?.message ?? 'The video cannot be played' };
  return status === 'readyToPlay' ? { kind: 'ready' } : { kind: 'loading' };
}

/**
 * A stream played by expo-video; its `player` is what `VideoView` draws. In a browser its element is
 * made with it (`element`), so a start from a tap plays in the tap's own handler.
 */
export class ExpoVideoController implements VideoController {
  readonly player: VideoPlayer;
  readonly element: HTMLVideoElement | undefined;
  private _status: PlaybackStatus;
  private _playing = false;
  private _ended = false;
  private _startRefused = false;
  private _silencedStart = false;
  /** Counts starts and pauses: the answer of an older start is not acted on. */
  private attempt = 0;
  private released = false;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[];

  constructor(
    readonly url: string,
    options: VideoControllerOptions,
  ) {
    this.player = createVideoPlayer(url);
    this.player.loop = options.loop;
    this.player.keepScreenOnWhilePlaying = options.keepScreenOnWhilePlaying;
    // After the options: the element takes them from the player.
    this.element = makeVideoElement(this.player, url);
    this._status = playbackStatus({ status: this.player.status });
    this.subscriptions = [
      this.player.addListener('statusChange', (payload) => {
        this._status = playbackStatus(payload);
        this.changed();
      }),
      this.player.addListener('playingChange', ({ isPlaying }) => {
        this._playing = isPlaying;
        if (isPlaying) {
          this._ended = false;
          this._startRefused = false;
        }
        this.changed();
      }),
      this.player.addListener('playToEnd', () => {
        this._playing = false;
        this._ended = true;
        this.changed();
      }),
      this.player.addListener('mutedChange', ({ muted }) => {
        if (!muted) this._silencedStart = false;
        this.changed();
      }),
    ];
  }

  get status(): PlaybackStatus {
    return this._status;
  }

  get currentTime(): number {
    return this.player.currentTime;
  }

  get playing(): boolean {
    return this._playing;
  }

  get startRefused(): boolean {
    return this._startRefused;
  }

  get silencedStart(): boolean {
    return this._silencedStart;
  }

  play(): void {
    this.attempt += 1;
    const attempt = this.attempt;
    if (this._ended) {
      this._ended = false;
      this.player.currentTime = 0;
    }
    void this.start(attempt);
  }

  /** A start the browser refuses is tried again without sound; refused again, it waits for the reader. */
  private async start(attempt: number): Promise<void> {
    const current = () => !this.released && attempt === this.attempt;
    if ((await startPlayback(this.player)) !== 'refused' || !current()) return;
    if (!this.player.muted) {
      this.player.muted = true;
      const silent = await startPlayback(this.player);
      if (!current()) return;
      if (silent !== 'refused') {
        this._silencedStart = silent === 'started';
        this.changed();
        return;
      }
      this.player.muted = false;
    }
    this._startRefused = true;
    this.changed();
  }

  pause(): void {
    this.attempt += 1;
    this.player.pause();
  }

  unmute(): void {
    this._silencedStart = false;
    this.player.muted = false;
    this.changed();
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
    for (const subscription of this.subscriptions) subscription.remove();
    if (this.element) releaseVideoElement(this.element);
    this.player.release();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const expoVideoPlayers: VideoPlayers = {
  create: (url, options) => new ExpoVideoController(url, options),
};
