/** The page `index` stands for in a ring of `count` pages (the first follows the last both ways). */
export function wrapIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return ((index % count) + count) % count;
}

/** A drag further than this share of the page turns it, however slow. */
const kTurnShare = 0.25;
/** A flick faster than this (points per millisecond) turns the page, however short. */
const kTurnVelocity = 0.3;

/**
 * Which way a finished drag moves: 1 to the next page (dragged to the left), -1 to the previous
 * one, 0 back to where it was.
 */
export function swipeStep(dx: number, vx: number, pageWidth: number): -1 | 0 | 1 {
  const far = pageWidth > 0 && Math.abs(dx) > pageWidth * kTurnShare;
  const fast = Math.abs(vx) > kTurnVelocity && Math.sign(vx) === Math.sign(dx);
  if (dx === 0 || !(far || fast)) return 0;
  return dx < 0 ? 1 : -1;
}

/** The pages laid out around `current`: the previous one, itself, the next one. */
export function neighbourPages(current: number, count: number): readonly [number, number, number] {
  return [wrapIndex(current - 1, count), wrapIndex(current, count), wrapIndex(current + 1, count)];
}
