import { blurLayerStyle } from './blurLayerStyle';

it.each([
  [0, null],
  [-0.1, null],
  [Number.NaN, null],
  [0.5, { sigma: 5, tintOpacity: 0.05 }],
  [1, { sigma: 10, tintOpacity: 0.1 }],
  [1.2, { sigma: 10, tintOpacity: 0.1 }],
])('panel position %s blurs with %j', (position, expected) => {
  const style = blurLayerStyle(position);
  if (expected === null) {
    expect(style).toBeNull();
  } else {
    expect(style?.sigma).toBeCloseTo(expected.sigma);
    expect(style?.tintOpacity).toBeCloseTo(expected.tintOpacity);
  }
});
