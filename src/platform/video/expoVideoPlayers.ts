import { createVideoPlayer, type StatusChangeEventPayload, type VideoPlayer } from 'expo-video';
import type { PlaybackStatus, VideoController, VideoControllerOptions, VideoPlayers } from './types';

function playbackStatus({
  status,
  error,
}: Pick<StatusChangeEventPayload, 'status' | 'error'>): PlaybackStatus {
  if (status === 'error') return { kind: 'error', message: error?.message ?? 'The video cannot be played' };
  return status === 'readyToPlay' ? { kind: 'ready' } : { kind: 'loading' };
}

/** A stream played by expo-video; its `player` is what `VideoView` draws. */
export class ExpoVideoController implements VideoController {
  readonly player: VideoPlayer;
  private _status: PlaybackStatus;
  private readonly listeners = new Set<() => void>();
  private readonly subscription: { remove(): void };

  constructor(
    readonly url: string,
    options: VideoControllerOptions,
  ) {
    this.player = createVideoPlayer(url);
    this.player.loop = options.loop;
    this.player.keepScreenOnWhilePlaying = options.keepScreenOnWhilePlaying;
    this._status = playbackStatus({ status: this.player.status });
    this.subscription = this.player.addListener('statusChange', (payload) => {
      this._status = playbackStatus(payload);
      for (const listener of [...this.listeners]) listener();
    });
  }

  get status(): PlaybackStatus {
    return this._status;
  }

  get currentTime(): number {
    return this.player.currentTime;
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  release(): void {
    this.listeners.clear();
    this.subscription.remove();
    this.player.release();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const expoVideoPlayers: VideoPlayers = {
  create: (url, options) => new ExpoVideoController(url, options),
};
