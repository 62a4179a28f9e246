import { frameWidth, kMaxFrameWidth } from './useFrameDimensions';

describe('the width the app is drawn at', () => {
  it.each([
    ['a phone', 390, 844, 390],
    ['a phone turned for a video', 844, 390, 844],
    ['a large phone or small tablet upright', 750, 1334, 750],
    ['just narrower than a wide window', 899, 800, 899],
    ['a wide window at its edge', 900, 600, kMaxFrameWidth],
    ['a wide but low window', 1280, 599, 1280],
    ['a desktop browser', 1280, 800, kMaxFrameWidth],
  ])('%s (%d x %d): %d', (_, width, height, expected) => {
    expect(frameWidth({ width, height })).toBe(expected);
  });
});
