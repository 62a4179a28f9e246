import { lazyVideoPlayers } from './lazyVideoPlayers';
import type { VideoPlayers } from './types';

export type { PlaybackStatus, VideoController, VideoControllerOptions, VideoPlayers } from './types';

// The player library loads with the first video, not with the first screen.
let port: VideoPlayers = lazyVideoPlayers(async () => (await import('./expoVideoPlayers')).expoVideoPlayers);

export function videoPlayers(): VideoPlayers {
  return port;
}

/** Tests install a fake here (see src/platform/testing). */
export function setVideoPlayers(next: VideoPlayers): void {
  port = next;
}
