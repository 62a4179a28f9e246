import type { VideoPlayer } from 'expo-video';

/** Phones draw a player in its own native view: there is no element to make ahead of it. */
export function makeVideoElement(_player: VideoPlayer, _url: string): HTMLVideoElement | undefined {
  return undefined;
}

export function releaseVideoElement(_element: HTMLVideoElement): void {}
