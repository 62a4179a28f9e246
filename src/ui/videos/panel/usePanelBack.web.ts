import type { VideoPlayerState } from '@/view_models/VideoPlayerState';
import { usePanelHistory } from './usePanelHistory';

/** The browser's back collapses the open panel. */
export function usePanelBack(state: VideoPlayerState): void {
  usePanelHistory(state, window);
}
