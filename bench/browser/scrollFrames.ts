// Frames dropped while a list scrolls at a steady speed: the browser's own scroll gesture, with
// every animation frame of the main thread noted while it runs. The gesture is the wheel's: the
// headless browser's synthetic touch scroll does not move a list here.
import type { CDPSession, Page } from 'playwright-core';

/** One frame at 60 Hz. */
const FRAME_MS = 1000 / 60;

export interface ScrollFrames {
  readonly droppedPerSecond: number;
  readonly worstFrameMs: number;
  readonly seconds: number;
  /** How far the list under the finger moved, px. */
  readonly moved: number;
}

/** Dropped frames and the longest frame in a list of frame times (ms, ascending). */
export function framesOf(times: readonly number[], moved = 0): ScrollFrames {
  let dropped = 0;
  let worst = 0;
  for (let i = 1; i < times.length; i += 1) {
    const gap = times[i]! - times[i - 1]!;
    worst = Math.max(worst, gap);
    // A gap of two frames is one frame missed; jitter under half a frame is none.
    dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
  }
  const seconds = times.length > 1 ? (times[times.length - 1]! - times[0]!) / 1000 : 0;
  return { droppedPerSecond: seconds > 0 ? dropped / seconds : 0, worstFrameMs: worst, seconds, moved };
}

/**
 * Scrolls down by `distance` px at `speed` px/s from the point `at`, and returns the
 * frames of the main thread during the gesture.
 */
export async function scrollFrames(
  page: Page,
  cdp: CDPSession,
  at: { x: number; y: number },
  distance: number,
  speed: number,
): Promise<ScrollFrames> {
  const scrolledBy = () =>
    page.evaluate(({ x, y }) => {
      // The nearest scrolling box under the finger, or the page itself.
      for (let el = document.elementFromPoint(x, y); el !== null; el = el.parentElement)
        if (el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))
          return el.scrollTop;
      return scrollY;
    }, at);
  const from = await scrolledBy();
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framesOn: boolean };
    w.__frames = [];
    w.__framesOn = true;
    const tick = (now: number) => {
      if (!w.__framesOn) return;
      w.__frames.push(now);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(at.x),
    y: Math.round(at.y),
    yDistance: -distance,
    speed,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  const times = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framesOn: boolean };
    w.__framesOn = false;
    return w.__frames;
  });
  const moved = (await scrolledBy()) - from;
  if (moved < distance / 2) throw new Error(`the list moved ${moved} px of the ${distance} scrolled`);
  return framesOf(times, moved);
}
