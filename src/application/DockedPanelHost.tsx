import { lazy, Suspense, type ReactNode } from 'react';
import { View } from 'react-native';
import { useNotifier } from '@/utils/ChangeNotifier';
import type { VideoPlayerState } from '@/view_models/VideoPlayerState';
import { BlurLayer } from '@/ui/videos/panel/BlurLayer';

// The sheet and its animation libraries stay out of the first screen's bundle.
const DockedPanelSheet = lazy(() => import('@/ui/videos/panel/DockedPanelSheet'));

/**
 * Every page is the body of the docked panel: pages pushed inside open under it,
 * and the panel survives every page change. Without a current video it has no height.
 */
export function DockedPanelHost({ state, children }: { state: VideoPlayerState; children: ReactNode }) {
  useNotifier(state);
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flex: 1 }}>{children}</View>
      <BlurLayer position={state.panelPosition} />
      {state.kivoVideo ? (
        <Suspense fallback={null}>
          <DockedPanelSheet state={state} />
        </Suspense>
      ) : null}
    </View>
  );
}
