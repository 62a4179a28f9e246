import type { VideoPlayerState } from '@/view_models/VideoPlayerState';

/**
 * Back with the panel open, or on its way open, collapses it and goes no further; otherwise back
 * works as usual. A panel still settling looks open, so it counts as open.
 */
export function collapseOnBack(state: VideoPlayerState): boolean {
  if (!state.panelController.isPanelExpanded) return false;
  state.panelController.close();
  return true;
}
