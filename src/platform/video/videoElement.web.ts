import type { VideoPlayer } from 'expo-video';

interface MountsElements {
  mountVideoView(video: HTMLVideoElement): void;
  unmountVideoView(video: HTMLVideoElement): void;
}

function mountsElements(player: VideoPlayer): MountsElements | undefined {
  const candidate = player as unknown as Partial<MountsElements>;
  return typeof candidate.mountVideoView === 'function' && typeof candidate.unmountVideoView === 'function'
    ? (candidate as MountsElements)
    : undefined;
}

/**
 * The stream's element, made with its address as the player is made: a play tap starts it in its
 * own handler, and the file loads while the panel is still being drawn. The view only places it.
 */
export function makeVideoElement(player: VideoPlayer, url: string): HTMLVideoElement | undefined {
  const target = mountsElements(player);
  if (!target || typeof document === 'undefined') return undefined;
  const video = document.createElement('video');
  video.playsInline = true;
  video.preload = 'auto';
  video.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain';
  if (url) video.src = url;
  target.mountVideoView(video);
  return video;
}

/** Stops the element and lets go of its file: a detached element would otherwise play on. */
export function releaseVideoElement(element: HTMLVideoElement): void {
  element.pause();
  element.removeAttribute('src');
  element.load();
  element.remove();
}
