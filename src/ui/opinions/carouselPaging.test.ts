import { neighbourPages, swipeStep, wrapIndex } from './carouselPaging';

describe('wrapIndex', () => {
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 0],
    [-1, 3, 2],
    [-4, 3, 2],
    [7, 1, 0],
    [5, 0, 0],
  ])('page %d of a ring of %d is %d', (index, count, page) => {
    expect(wrapIndex(index, count)).toBe(page);
  });
});

describe('neighbourPages', () => {
  it.each([
    [0, 4, [3, 0, 1]],
    [3, 4, [2, 3, 0]],
    [1, 2, [0, 1, 0]],
    [0, 1, [0, 0, 0]],
  ])('around %d of %d lies %j', (current, count, pages) => {
    expect(neighbourPages(current, count)).toEqual(pages);
  });
});

describe('swipeStep', () => {
  const width = 400;
  it.each([
    ['a drag just past a quarter to the left', -101, 0, 1],
    ['a drag of exactly a quarter', -100, 0, 0],
    ['a drag just past a quarter to the right', 101, 0, -1],
    ['a short slow drag', -40, -0.1, 0],
    ['a short fast flick to the left', -40, -0.5, 1],
    ['a short fast flick to the right', 40, 0.5, -1],
    ['a flick against the drag', -40, 0.5, 0],
    ['no movement', 0, 1, 0],
  ])('%s turns by %d', (_, dx, vx, step) => {
    expect(swipeStep(dx, vx, width)).toBe(step);
  });

  it('turns on a fast flick before the width is known', () => {
    expect(swipeStep(-300, 0, 0)).toBe(0);
    expect(swipeStep(-30, -1, 0)).toBe(1);
  });
});
