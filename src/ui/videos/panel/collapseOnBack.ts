import type { VideoPlayerState } from '@/view_models/VideoPlayerState';

/** Back with the panel fully open collapses it and goes no further; otherwise back works as usual. */
export function collapseOnBack(state: VideoPlayerState): boolean {
  if (state.panelPosition !== 1) return false;
  state.panelController.close();
  return true;
}
