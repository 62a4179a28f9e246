import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import type { VideoPlayerState } from '@/view_models/VideoPlayerState';
import { KivoVideoPlayer } from './KivoVideoPlayer';
import { kCollapsedPanelHeight } from './panelGeometry';

/** The sliding panel over every page; loaded only once a video is played. */
export default function DockedPanelSheet({ state }: { state: VideoPlayerState }) {
  const { height } = useWindowDimensions();
  const sheet = useRef<BottomSheet>(null);
  const animatedIndex = useSharedValue(0);
  // Opened before the sheet was loaded: it slides straight up (an expand while mounting is lost
  // on the web). Only the first value counts; a later index would snap the sheet again.
  const [initialIndex] = useState(() => (state.panelController.isPanelClosed ? 0 : 1));

  useEffect(() => {
    state.panelController.attach({
      expand: () => sheet.current?.expand(),
      collapse: () => sheet.current?.collapse(),
    });
    return () => state.panelController.attach(null);
  }, [state]);

  const report = (index: number) => state.reportPanelPosition(Math.max(0, Math.min(1, index)));
  useAnimatedReaction(
    () => animatedIndex.value,
    (index, previous) => {
      if (index !== previous) scheduleOnRN(report, index);
    },
  );

  // The gesture root lives here, not at the app root, so the first screen does not load the gesture libraries.
  return (
    <GestureHandlerRootView
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      role="region"
      accessibilityLabel={kPanelLabel}
    >
      <BottomSheet
        ref={sheet}
        index={initialIndex}
        snapPoints={[kCollapsedPanelHeight, height]}
        animatedIndex={animatedIndex}
        enableDynamicSizing={false}
        handleComponent={null}
        // The sheet is see-through: its background would only be a nameless element over the page.
        backgroundComponent={null}
        // The sheet is moved by the panel's own buttons and drags, not read as a slider without a value.
        accessible={false}
        accessibilityRole="none"
        style={{ shadowOpacity: 0, elevation: 0 }}
        // Where a slide is going counts from its start (the back rules follow it), not from its end.
        onAnimate={(_from, to) => state.panelController.heading(to)}
        onChange={(index) => {
          state.panelController.settled(index);
          // The last slide step may stop a hair short; where the sheet settled is exact.
          report(index);
        }}
      >
        {/* The sheet's view is placed absolutely and would grow with its content: held to the
            screen's height, the further videos scroll inside it instead of stretching the panel. */}
        <BottomSheetView style={{ height }}>
          <KivoVideoPlayer state={state} />
        </BottomSheetView>
      </BottomSheet>
    </GestureHandlerRootView>
  );
}

/** The panel's name as a region of the page, open or docked. */
export const kPanelLabel = 'Βίντεο';
