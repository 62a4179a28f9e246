import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing, useSharedValue } from 'react-native-reanimated';
import type { VideoPlayerState } from '@/view_models/VideoPlayerState';
import { KivoVideoPlayer } from './KivoVideoPlayer';
import { kCollapsedPanelHeight } from './panelGeometry';

/**
 * The sliding panel over every page. Its code is loaded when idle (or at the first play), and the
 * host keeps it drawn from then on, out of sight while there is no video: setting the sheet and
 * its gestures up costs more than the whole start of a clip, so a play tap only slides it up.
 * Memoised, with props that stay the same: each new prop would set the sheet's gestures up again,
 * and the gesture library writes the views' styles each time.
 */
export default memo(function DockedPanelSheet({ state }: { state: VideoPlayerState }) {
  const { height } = useWindowDimensions();
  const sheet = useRef<BottomSheet>(null);
  const animatedIndex = useSharedValue(0);
  // Drawn ahead of any video, it starts out of sight. Opened before the sheet was loaded, it slides
  // straight up (an expand while mounting is lost on the web). Only the first value counts; a
  // later index would snap the sheet again.
  const [initialIndex] = useState(() => startIndex(state));

  useEffect(() => {
    state.panelController.attach({
      expand: () => sheet.current?.expand(),
      collapse: () => sheet.current?.collapse(),
      // At once, as the sheet used to go with its video: an empty sheet sliding away would take the
      // taps meant for the page under it.
      hide: () => sheet.current?.close(kAtOnce),
    });
    return () => state.panelController.attach(null);
  }, [state]);

  const snapPoints = useMemo(() => [kCollapsedPanelHeight, height], [height]);
  // Where a slide is going counts from its start (the back rules follow it), not from its end.
  const onAnimate = useCallback((_from: number, to: number) => state.panelController.heading(to), [state]);
  // The position is told only where the sheet comes to rest: the slide itself is drawn from
  // `animatedIndex` by the panel view, with no React render and no notification per frame.
  const onChange = useCallback(
    (index: number) => {
      state.panelController.settled(index);
      state.reportPanelPosition(Math.max(0, Math.min(1, index)));
    },
    [state],
  );

  // The gesture root lives here, not at the app root, so the first screen does not load the gesture libraries.
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheet
        ref={sheet}
        index={initialIndex}
        snapPoints={snapPoints}
        animationConfigs={kSlide}
        animatedIndex={animatedIndex}
        enableDynamicSizing={false}
        handleComponent={null}
        // The sheet is see-through: its background would only be a nameless element over the page.
        backgroundComponent={null}
        // The sheet is moved by the panel's own buttons and drags, not read as a slider without a value.
        accessible={false}
        accessibilityRole="none"
        // Nor named: its own default name would sit, out of place, on every page while it waits.
        accessibilityLabel={null}
        style={styles.sheet}
        onAnimate={onAnimate}
        onChange={onChange}
      >
        {/* The sheet's view is placed absolutely and would grow with its content: held to the
            screen's height, the further videos scroll inside it instead of stretching the panel. */}
        <BottomSheetView style={{ height }}>
          <KivoVideoPlayer state={state} slide={animatedIndex} />
        </BottomSheetView>
      </BottomSheet>
    </GestureHandlerRootView>
  );
});

/** Out of sight without a video, else where the panel is heading. */
function startIndex(state: VideoPlayerState): number {
  if (state.kivoVideo === null) return -1;
  return state.panelController.isPanelClosed ? 0 : 1;
}

const styles = StyleSheet.create({ sheet: { shadowOpacity: 0, elevation: 0 } });

/**
 * One slide of a fifth of a second, eased out: the sheet's own spring with its mass took some 600 ms
 * to come to rest, and the position (with the blur) is told only at rest.
 */
const kSlide = { duration: 200, easing: Easing.out(Easing.cubic) };

const kAtOnce = { duration: 0 };
