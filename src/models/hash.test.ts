/*
 * Pins the hash codes down by worked values and by the rules equality needs: equal numbers and
 * equal instants share a code, while list order changes it. Strings are also checked against a
 * BigInt calculation that does not share hashString's 32-bit arithmetic.
 */
import { combineHashes, hashBoolean, hashFields, hashNumber, hashString, hashValue } from './hash';

/** Reference in arbitrary precision, wrapped to a signed 32-bit integer at the end. */
function reference(text: string): number {
  let hash = 0n;
  for (let i = 0; i < text.length; i++) hash = hash * 31n + BigInt(text.charCodeAt(i));
  return Number(BigInt.asIntN(32, hash));
}

describe('hash codes', () => {
  it.each([
    ['', 0],
    ['a', 97],
    ['ab', 97 * 31 + 98],
    // Long texts wrap around 32 bits instead of losing precision.
    ['Πολιτική και οικονομία σήμερα', reference('Πολιτική και οικονομία σήμερα')],
  ])('hashes %j to a stable 32-bit integer', (text, expected) => {
    const hash = hashString(text);
    expect(hash).toBe(expected);
    expect(Number.isInteger(hash) && hash >= -(2 ** 31) && hash < 2 ** 31).toBe(true);
  });

  it.each([
    [0, -0],
    [NaN, Number.NaN * 2],
    [16, 16.0],
  ])('gives equal numbers %p and %p the same code', (a, b) => {
    // toBe tells -0 from 0, so this also needs hashNumber to return value | 0, which turns -0 into
    // 0.
    expect(hashNumber(a)).toBe(hashNumber(b));
  });

  it('folds the bits of reals so nearby reals differ', () => {
    expect(hashNumber(18.5)).not.toBe(hashNumber(18.25));
    // 1e300 is an integer outside the 32-bit range, so it takes the bit-folding path too.
    expect(Number.isInteger(hashNumber(1e300))).toBe(true);
  });

  it('hashes absent values to 0 and booleans apart', () => {
    expect(hashValue(undefined)).toBe(0);
    expect(hashValue(null)).toBe(0);
    expect(hashBoolean(true)).not.toBe(hashBoolean(false));
  });

  it('combines by exclusive or', () => {
    expect(combineHashes(5, 3)).toBe(6);
    expect(hashFields('a', undefined, true)).toBe(97 ^ 0 ^ hashBoolean(true));
  });

  it('keeps order in list codes and hashes dates by instant', () => {
    // From 1, each step is 31 times the code plus the item's: a, b gives 128 then 4066; b, a gives
    // 129 then 4096.
    expect(hashValue(['a', 'b'])).not.toBe(hashValue(['b', 'a']));
    expect(hashValue(new Date(Date.UTC(2024, 0, 2)))).toBe(hashValue(new Date('2024-01-02T00:00:00Z')));
  });
});
