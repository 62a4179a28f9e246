export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

/** A valid page for a gallery of `count` pages (0 for an empty one). */
export function clampPage(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

/** The page a sideways swipe leads to: left shows the next, right the previous; the ends hold. */
export function pageAfterSwipe(index: number, direction: SwipeDirection, count: number): number {
  if (direction === 'left') return clampPage(index + 1, count);
  if (direction === 'right') return clampPage(index - 1, count);
  return clampPage(index, count);
}
