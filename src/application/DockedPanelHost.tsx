import { createElement, useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { useNotifier } from '@/utils/ChangeNotifier';
import type { VideoPlayerState } from '@/view_models/VideoPlayerState';
import { BlurLayer } from '@/ui/videos/panel/BlurLayer';
import { dockedPanelSheetModule } from '@/ui/videos/panel/dockedPanelSheetModule';
import { useArrived, useOnDemand } from '@/ui/videos/panel/onDemand';
import { preloadAfterContent } from './preloadAfterContent';

/**
 * Every page is the body of the docked panel: pages pushed inside open under it,
 * and the panel survives every page change. Without a current video it is out of sight.
 */
export function DockedPanelHost({ state, children }: { state: VideoPlayerState; children: ReactNode }) {
  useNotifier(state);
  // Out of the first screen's bundle, but loaded once that screen's content is drawn, ahead of any tap.
  useEffect(() => preloadAfterContent(), []);
  const video = state.kivoVideo;
  // Asked for by the first video if the preload has not brought it yet; drawn once it is there,
  // video or not, so that a play tap finds the sheet set up.
  useOnDemand(dockedPanelSheetModule, video !== null, video);
  const DockedPanelSheet = useArrived(dockedPanelSheetModule);
  // The position is told only at rest, so the blur is drawn only there: open at rest, and gone from
  // the moment a slide towards closed begins. A blur redrawn at every step costs each frame dearly.
  const blurAt = state.panelController.isPanelClosed ? 0 : state.panelPosition;
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flex: 1 }}>{children}</View>
      <BlurLayer position={blurAt} />
      {/* A module-level component that arrives later, not one made in this render. */}
      {DockedPanelSheet ? createElement(DockedPanelSheet, { state }) : null}
    </View>
  );
}
