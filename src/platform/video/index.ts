import { lazyVideoPlayers } from './lazyVideoPlayers';
import type { VideoPlayers } from './types';

export type { PlaybackStatus, VideoController, VideoControllerOptions, VideoPlayers } from './types';

// The player library loads with the first video (or ahead of it), not with the first screen.
const lazy = lazyVideoPlayers(async () => (await import('./expoVideoPlayers')).expoVideoPlayers);
let port: VideoPlayers = lazy;

export function videoPlayers(): VideoPlayers {
  return port;
}

/** Starts loading the player library, so the first video finds it there. Nothing for an installed fake. */
export function preloadVideoPlayers(): void {
  if (port === lazy) lazy.preload();
}

/** Tests install a fake here (see src/platform/testing). */
export function setVideoPlayers(next: VideoPlayers): void {
  port = next;
}
