import { galleryMaxScales } from './galleryMaxScales';
import { boundsOfFitted, fittedSize, translationKeeping, wheelScale, zoomBounds } from './zoomBounds';

const page = { width: 400, height: 800 };

describe('zoom bounds of a picture in a page', () => {
  it.each([
    // picture, fit, fill, max (fill × 1.8); the start (fit × 0.8) is always raised to fit
    ['as tall as the page, in its shape', { width: 1000, height: 2000 }, 0.4, 0.4, 0.72],
    ['square', { width: 1000, height: 1000 }, 0.4, 0.8, 1.44],
    ['wide', { width: 2000, height: 1000 }, 0.2, 0.8, 1.44],
    ['smaller than the page', { width: 100, height: 100 }, 4, 8, 14.4],
    ['one pixel high', { width: 400, height: 1 }, 1, 800, 1440],
  ])('%s', (_, picture, fit, fill, max) => {
    const bounds = zoomBounds(picture, page);
    expect(bounds?.fit).toBeCloseTo(fit, 10);
    expect(bounds?.fill).toBeCloseTo(fill, 10);
    expect(bounds?.min).toBeCloseTo(fit, 10);
    expect(bounds?.max).toBeCloseTo(max, 10);
    expect(bounds?.start).toBeCloseTo(fit, 10);
  });

  it.each([
    ['a picture of no width', { width: 0, height: 10 }, page],
    ['a picture of unknown height', { width: 10, height: Number.NaN }, page],
    ['a negative picture', { width: -10, height: 10 }, page],
    ['a page not laid out', { width: 10, height: 10 }, { width: 0, height: 0 }],
    ['an endless page', { width: 10, height: 10 }, { width: Infinity, height: 800 }],
  ])('are unknown for %s', (_, picture, inPage) => {
    expect(zoomBounds(picture, inPage)).toBeNull();
    expect(fittedSize(picture, inPage)).toBeNull();
  });

  it('fit the picture whole inside the page, touching it on one side', () => {
    expect(fittedSize({ width: 1000, height: 1000 }, page)).toEqual({ width: 400, height: 400 });
    expect(fittedSize({ width: 500, height: 2000 }, page)).toEqual({ width: 200, height: 800 });
  });

  it('as factors of the fitted size start and stop at 1, and reach 1.8 × fill ÷ fit', () => {
    const bounds = zoomBounds({ width: 2000, height: 1000 }, page);
    if (bounds === null) throw new Error('no bounds');
    const fitted = boundsOfFitted(bounds);
    expect(fitted.min).toBeCloseTo(1, 10);
    expect(fitted.start).toBeCloseTo(1, 10);
    expect(fitted.max).toBeCloseTo(7.2, 10);
  });
});

describe('the largest zoom handed to the gallery', () => {
  // The gallery divides the longer side of this size by the same side of the drawn picture.
  const ratio = (size: { width: number; height: number }, drawn: { width: number; height: number }) =>
    size.width > size.height ? size.width / drawn.width : size.height / drawn.height;

  it.each([
    ['tall', { width: 1000, height: 2000 }, { width: 400, height: 800 }, 1.8],
    ['square', { width: 1000, height: 1000 }, { width: 400, height: 400 }, 3.6],
    ['wide', { width: 2000, height: 1000 }, { width: 400, height: 200 }, 7.2],
  ])('for a %s picture is 1.8 × fill over its fitted size', (_, natural, drawn, expected) => {
    const [size] = galleryMaxScales([natural], page);
    if (size === undefined) throw new Error('no size');
    expect(ratio(size, drawn)).toBeCloseTo(expected, 10);
  });

  it('keeps every page in its place and lets a picture not loaded yet not zoom', () => {
    const sizes = galleryMaxScales([undefined, { width: 1000, height: 1000 }, undefined], page);
    expect(sizes).toHaveLength(3);
    expect(sizes[0]).toEqual({ width: 1, height: 1 });
    expect(sizes[2]).toEqual({ width: 1, height: 1 });
    expect(sizes[1]?.width).toBeCloseTo(1440, 10);
  });
});

describe('the mouse wheel', () => {
  const bounds = { min: 1, max: 3 };
  it.each([
    ['one notch up zooms in by a quarter', 1, -100, 1.25],
    ['one notch down zooms out', 2, 100, 1.6],
    ['cannot go below the fitted size', 1.1, 500, 1],
    ['cannot go past the largest scale', 2.9, -300, 3],
    ['no turn keeps the scale', 2, 0, 2],
    ['an unreadable turn keeps the scale', 2, Number.NaN, 2],
  ])('%s', (_, scale, deltaY, expected) => {
    expect(wheelScale(scale, deltaY, bounds)).toBeCloseTo(expected, 10);
  });

  it('keeps the point under the pointer where it is', () => {
    const pointer = { x: 100, y: -50 };
    const translation = { x: 20, y: 10 };
    const to = translationKeeping(pointer, translation, 1.5, 2.4);
    // The picture point under the pointer, measured from the picture's centre, before and after.
    const before = { x: (pointer.x - translation.x) / 1.5, y: (pointer.y - translation.y) / 1.5 };
    const after = { x: (pointer.x - to.x) / 2.4, y: (pointer.y - to.y) / 2.4 };
    expect(after.x).toBeCloseTo(before.x, 10);
    expect(after.y).toBeCloseTo(before.y, 10);
    expect(translationKeeping({ x: 0, y: 0 }, { x: 0, y: 0 }, 1, 3)).toEqual({ x: 0, y: 0 });
  });
});
