import { useEffect } from 'react';
import { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { kTopBarHeight, panelGeometry, panelTint } from './panelGeometry';

/**
 * Where the panel is while it moves: the sheet's own animated index when a sheet drives it, else
 * the position it rests at. The shared state hears only where the panel comes to rest.
 */
export function useSlidePosition(slide: SharedValue<number> | undefined, rest: number): SharedValue<number> {
  const own = useSharedValue(rest);
  useEffect(() => {
    own.value = rest;
  }, [own, rest]);
  return slide ?? own;
}

function clamped(p: number): number {
  'worklet';
  return Math.min(1, Math.max(0, p));
}

/**
 * The panel's sizes, fades and tint at every step of a slide, written by the animation library
 * straight onto the views: the slide redraws nothing in React. Each style is made once for its
 * inputs: one made anew in a render during a slide would lose the rest of that slide.
 */
export function usePanelSlideStyles(slide: SharedValue<number>, width: number, height: number, top: number) {
  const panel = useAnimatedStyle(() => ({ backgroundColor: panelTint(clamped(slide.value)) }), [slide]);
  const topBar = useAnimatedStyle(() => {
    const p = clamped(slide.value);
    return { marginTop: top * p, height: (top + kTopBarHeight) * p, opacity: p };
  }, [slide, top]);
  const block = useAnimatedStyle(() => {
    const g = panelGeometry(slide.value, width, height);
    return { width: g.collapsedBlockWidth, height: g.collapsedBlockHeight };
  }, [slide, width, height]);
  const blockButtons = useAnimatedStyle(
    () => ({ transform: [{ scale: 1 - clamped(slide.value) }] }),
    [slide],
  );
  const stripName = useAnimatedStyle(() => ({ opacity: 1 - clamped(slide.value) }), [slide]);
  const videoArea = useAnimatedStyle(() => {
    const g = panelGeometry(slide.value, width, height);
    return { width: g.videoWidth, height: g.videoHeight };
  }, [slide, width, height]);
  const openName = useAnimatedStyle(() => ({ opacity: clamped(slide.value) }), [slide]);
  return { panel, topBar, block, blockButtons, stripName, videoArea, openName };
}

export type PanelSlideStyles = ReturnType<typeof usePanelSlideStyles>;
