import { logoPlace } from './HomeAppBar';

describe('logoPlace', () => {
  it.each([
    // bar width, between the buttons, logo height
    [390, false, 28],
    // Centred takes the right side's 100 on both sides plus the logo's 89.8.
    [290, false, 28],
    // Off centre, between the buttons, still at its full height while it fits there.
    [289, true, 28],
    // The 390 screen zoomed to 200 %.
    [195, true, (195 - 160) / (77 / 24)],
    // Never drawn smaller than this, however narrow.
    [150, true, 8],
    [0, true, 8],
  ])('a bar %p wide: between %p, %p high', (width, between, height) => {
    const place = logoPlace(width);
    expect(place.between).toBe(between);
    expect(place.logoHeight).toBeCloseTo(height, 5);
  });
});
