/*
 * Checks with generated values that reading the stored rating state yields usable values whatever
 * text the store holds, and that saving and reading are inverse. The first property compares the
 * reader with a small model of the rule written in the test. The fixed cases at the end pin the
 * exact limits of whole numbers, which random values would seldom hit.
 */
import * as fc from 'fast-check';

import { memoryPreferences } from '@/platform/preferences';
import {
  kRateAppKeys,
  kRateAppMinimumDays,
  readRateAppState,
  saveRateAppState,
  type RateAppState,
} from './rateAppBookkeeping';

/**
 * A fixed clock, so the default minimum date can be computed exactly.
 */
const NOW = Date.UTC(2026, 0, 2, 12, 0);
const DAY = 24 * 60 * 60 * 1000;

// What a hand-edited or older store may hold under each key: any text, numbers in other forms, or nothing.
const storedText = fc.option(
  fc.oneof(
    fc.string({ unit: 'binary' }),
    fc.integer().map(String),
    fc.double().map(String),
    fc.bigInt({ min: -(2n ** 60n), max: 2n ** 60n }).map(String),
    fc.constantFrom('true', 'false', 'TRUE', ' true', '1', '0', '', '-', '1e3', '0x10', '٣'),
  ),
  { nil: undefined },
);

/**
 * An undefined value is dropped rather than stored, so its key is absent from the store.
 */
function storeOf(values: { minDate?: string; launches?: string; neverAgain?: string }) {
  const stored = Object.entries({
    [kRateAppKeys.minDate]: values.minDate,
    [kRateAppKeys.launches]: values.launches,
    [kRateAppKeys.neverAgain]: values.neverAgain,
  }).flatMap(([key, value]) => (value === undefined ? [] : [[key, value] as const]));
  return memoryPreferences(Object.fromEntries(stored));
}

describe('reading the rate-app bookkeeping from any stored values', () => {
  it('gives whole numbers and a switch, taking a stored value only when it is one, else the default', async () => {
    // The pattern comes first because Number alone would also take '1e3' as 1000 and '0x10' as 16.
    // Digits beyond the safe range, such as 2 to the 60th, count as absent too.
    const integer = (text: string | undefined) =>
      text !== undefined && /^-?\d+$/.test(text) && Number.isSafeInteger(Number(text))
        ? Number(text)
        : undefined;
    await fc.assert(
      fc.asyncProperty(
        fc.record({ minDate: storedText, launches: storedText, neverAgain: storedText }),
        async (values) => {
          const state = await readRateAppState(storeOf(values), NOW);
          expect(Number.isSafeInteger(state.minDate)).toBe(true);
          expect(Number.isSafeInteger(state.launches)).toBe(true);
          expect(state.minDate).toBe(integer(values.minDate) ?? NOW + kRateAppMinimumDays * DAY);
          expect(state.launches).toBe(integer(values.launches) ?? 0);
          // Everything but the exact text 'true' gives false, including 'TRUE', ' true' and '1'.
          expect(state.neverAgain).toBe(values.neverAgain === 'true');
        },
      ),
      { numRuns: 300 },
    );
  });

  it('reads back what it saves', async () => {
    // Both numbers may be negative, so the minus sign has to survive the round trip.
    const states = fc.record({
      minDate: fc.maxSafeInteger(),
      launches: fc.integer(),
      neverAgain: fc.boolean(),
    });
    await fc.assert(
      fc.asyncProperty(states, async (state: RateAppState) => {
        // A new store for each run, so no value is left over from the run before.
        const prefs = memoryPreferences();
        await saveRateAppState(prefs, state);
        expect(await readRateAppState(prefs, NOW)).toEqual(state);
      }),
    );
  });

  // 9007199254740991 is kept, while 9007199254740992 reads as absent and falls back to 0; the
  // negative side mirrors this.
  it.each([
    ['the largest safe integer', String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    ['one past it', String(Number.MAX_SAFE_INTEGER + 1), 0],
    ['the smallest safe integer', String(Number.MIN_SAFE_INTEGER), Number.MIN_SAFE_INTEGER],
    ['one below it', String(Number.MIN_SAFE_INTEGER - 1), 0],
  ])('takes a launch count of %s at the edge of what it can hold exactly', async (_, stored, launches) => {
    const state = await readRateAppState(memoryPreferences({ [kRateAppKeys.launches]: stored }), NOW);
    expect(state.launches).toBe(launches);
  });
});
