import { buildNumber, kMaxBuildNumber } from './buildNumber';

const kDay = Date.UTC(2027, 0, 3, 19, 30);

describe('the build number of a local build', () => {
  it('grows with every minute, so each build installs over the last', () => {
    const first = buildNumber({}, kDay);
    expect(buildNumber({}, kDay + 59_999)).toBe(first);
    expect(buildNumber({}, kDay + 60_000)).toBe(first + 1);
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThanOrEqual(kMaxBuildNumber);
  });

  it('is never zero, however wrong the clock', () => {
    expect(buildNumber({}, 0)).toBe(1);
  });

  it.each([
    ['1', 1],
    ['42', 42],
    [String(kMaxBuildNumber), kMaxBuildNumber],
  ])('takes a given BUILD_NUMBER %s', (given, expected) => {
    expect(buildNumber({ BUILD_NUMBER: given }, kDay)).toBe(expected);
  });

  it.each(['0', '-1', '1.5', '007', 'x', String(kMaxBuildNumber + 1), ' 3', '1e3'])(
    'refuses a BUILD_NUMBER of %j, naming it',
    (given) => {
      expect(() => buildNumber({ BUILD_NUMBER: given }, kDay)).toThrow(/^Setting BUILD_NUMBER: /);
    },
  );
});
