import { kMinimisedTitleFloor, minimisedSize } from './cardTextStyles';

describe('minimisedSize', () => {
  it.each([
    [18, 4, 14],
    [18, 0, 18],
    [18, undefined, 18],
    [18, 10, kMinimisedTitleFloor],
    [18, 18, kMinimisedTitleFloor],
    [18, 400, kMinimisedTitleFloor],
    [18, Number.NaN, 18],
    [18, Number.POSITIVE_INFINITY, 18],
  ])('%p less %p → %p', (base, minimizer, size) => {
    expect(minimisedSize(base, minimizer)).toBe(size);
  });
});
