import type { ComponentType } from 'react';
import type { VideoPlayerState } from '@/view_models/VideoPlayerState';
import { onDemand } from './onDemand';

/** The sheet and its gesture and animation libraries, kept out of the first screen's bundle. */
export const dockedPanelSheetModule = onDemand<ComponentType<{ state: VideoPlayerState }>>(
  async () => (await import('./DockedPanelSheet')).default,
);
