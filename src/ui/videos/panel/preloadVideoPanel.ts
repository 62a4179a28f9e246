import { useEffect } from 'react';
import { preloadVideoPlayers } from '@/platform/video';
import { dockedPanelSheetModule } from './dockedPanelSheetModule';

/** Starts loading the panel's code and the player library, so a play tap finds both there. */
export function preloadVideoPanel(): void {
  // A failure here is left to the first video, which loads again and shows it.
  dockedPanelSheetModule.load().catch(() => undefined);
  preloadVideoPlayers();
}

/** For views a video can be played from: the panel's code starts loading when they are shown. */
export function usePreloadVideoPanel(): void {
  useEffect(() => preloadVideoPanel(), []);
}
