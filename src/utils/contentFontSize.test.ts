/*
 * Checks that the body size is the usable configured size times one plus the offset, as in 20 * (1
 * - 0.1) = 18, with 16 replacing unusable sizes.
 */
import { contentFontSize, usableSize } from './contentFontSize';

describe('contentFontSize', () => {
  it.each([
    [16, 0, 16],
    [16, 0.2, 19.2],
    [20, -0.1, 18],
    [0, 0, 16],
    [-3, 0.2, 19.2],
    [Number.NaN, 0, 16],
    [Number.POSITIVE_INFINITY, 0, 16],
    [undefined, 0, 16],
  ])('configured %p with offset %p → %p', (configured, delta, size) => {
    expect(contentFontSize(configured, delta)).toBeCloseTo(size);
  });

  it('keeps the smallest usable size and refuses zero', () => {
    expect(usableSize(0.5)).toBe(0.5);
    expect(usableSize(0)).toBeUndefined();
  });
});
