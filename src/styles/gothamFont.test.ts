import { gothamFont, nearestGothamWeight } from './gothamFont';

describe('gothamFont', () => {
  it.each([
    [undefined, 400],
    ['normal', 400],
    ['bold', 700],
    ['100', 400],
    ['500', 500],
    [600, 600],
    ['800', 800],
    ['900', 800],
    ['heavy', 400],
  ] as const)('draws weight %p with the %i cut', (weight, cut) => {
    expect(nearestGothamWeight(weight)).toBe(cut);
  });

  it.each([
    ['700', { fontFamily: 'Gotham-700', fontWeight: 'normal' }],
    [undefined, { fontFamily: 'Gotham', fontWeight: 'normal' }],
  ] as const)('on phones names the cut of weight %p', (weight, style) => {
    expect(gothamFont(weight)).toEqual(style);
  });
});
