import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

/** The list's own distance on the web, px. */
const kListDefault = 500;
/** How far ahead rows are drawn at most, in screens: enough for a long flick without drawing the whole feed's pictures. */
export const kScreensAhead = 3;
/**
 * An idle period this long means no frame is waiting: the reader is neither scrolling nor
 * watching a slide, so a step's layout costs them nothing.
 */
export const kQuietMs = 40;

/**
 * How far past the screen a list keeps its rows drawn. While the page is quiet the distance grows
 * by half a screen at a time, so the rows below are mounted and laid out before a scroll reaches
 * them: on the web a row mounting during a scroll costs the page a layout inside that frame.
 */
export function useDrawAhead(enabled: boolean): number | undefined {
  const { height } = useWindowDimensions();
  const [steps, setSteps] = useState(0);
  const most = kScreensAhead * height;
  const distance = Math.min(most, kListDefault + (steps * height) / 2);
  const growing = enabled && distance < most && typeof requestIdleCallback === 'function';
  useEffect(() => {
    if (!growing) return undefined;
    let handle = requestIdleCallback(function step(deadline) {
      if (deadline.didTimeout || deadline.timeRemaining() < kQuietMs) {
        handle = requestIdleCallback(step);
        return;
      }
      setSteps((n) => n + 1);
    });
    return () => cancelIdleCallback(handle);
  }, [growing, steps]);
  return distance;
}
