/*
 * Checks relative-time texts in both Greek locales against a fixed clock, then the rounding helper
 * and the variant that takes an API date text. Most cases subtract an elapsed time from the fixed
 * instant and compare the finished phrase. The Greek messages are registered once beforehand,
 * because formatting with an unregistered locale throws.
 */
import { formatRelative, roundHalfAwayFromZero } from './formatRelative';
import { formatApiDateRelative } from './formatApiDateRelative';
import { registerGreekMessages } from './registerGreekMessages';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * A fixed instant passed as the clock keeps the results the same on every run.
 */
const NOW = Date.UTC(2026, 11, 20, 9, 15, 0);

beforeAll(() => registerGreekMessages());

describe('formatRelative', () => {
  it.each([
    ['30 s', 30 * SECOND, 'μόλις τώρα', 'μια στιγμή πριν'],
    ['44.9 s', 44.9 * SECOND, 'μόλις τώρα', 'μια στιγμή πριν'],
    ['45 s', 45 * SECOND, '1 λ.', 'ένα λεπτό πριν'],
    ['75 s', 75 * SECOND, '1 λ.', 'ένα λεπτό πριν'],
    ['10 min', 10 * MINUTE, '10 λ.', '10 λεπτά πριν'],
    ['44 min 40 s', 44 * MINUTE + 40 * SECOND, '45 λ.', '45 λεπτά πριν'],
    ['60 min', 60 * MINUTE, '~1 ω.', 'σχεδόν μια ώρα πριν'],
    ['3 h', 3 * HOUR, '3 ω.', '3 ώρες πριν'],
    ['23 h 40 min', 23 * HOUR + 40 * MINUTE, '24 ω.', '24 ώρες πριν'],
    ['30 h', 30 * HOUR, '~1 ημ.', 'μια μέρα πριν'],
    ['3 days', 3 * DAY, '3 ημ.', '3 μέρες πριν'],
    ['45 days', 45 * DAY, '~1 μην.', 'σχεδόν ένα μήνα πριν'],
    ['100 days', 100 * DAY, '3 μην.', '3 μήνες πριν'],
    ['400 days', 400 * DAY, '~1 χρ.', 'σχεδόν ένα χρόνο πριν'],
    ['800 days', 800 * DAY, '2 χρ.', '2 χρόνια πριν'],
  ])('%s ago', (_name, elapsed, short, full) => {
    // The short form gets a number and the full form a Date, so both accepted kinds of time are
    // covered.
    expect(formatRelative(NOW - elapsed, 'el_short', NOW)).toBe(short);
    expect(formatRelative(new Date(NOW - elapsed), 'el', NOW)).toBe(full);
  });

  // Values on or next to a limit show which side it belongs to. 89 s is still one minute, while 90
  // s is 1.5 minutes and rounds up to 2.
  it.each([
    ['just below 45 min', 44 * MINUTE + 59 * SECOND, '45 λ.'],
    ['exactly 89 s', 89 * SECOND, '1 λ.'],
    ['exactly 90 s', 90 * SECOND, '2 λ.'],
    ['exactly 90 min', 90 * MINUTE, '2 ω.'],
    ['2.5 h rounds up', 2.5 * HOUR, '3 ω.'],
    ['exactly 48 h', 48 * HOUR, '2 ημ.'],
    ['exactly 365 days', 365 * DAY, '~1 χρ.'],
    ['exactly 2 years', 730 * DAY, '2 χρ.'],
  ])('takes the first rule that holds at %s', (_name, elapsed, expected) => {
    expect(formatRelative(NOW - elapsed, 'el_short', NOW)).toBe(expected);
  });

  it('formats the default locale "el_short" from the clock', () => {
    // The clock is read twice here; the few milliseconds between do not move 3 hours to another
    // rounded value.
    expect(formatRelative(Date.now() - 3 * HOUR)).toBe('3 ω.');
  });

  it.each([
    ['a second ahead', SECOND],
    ['a day ahead', DAY],
  ])('treats a time %s of the clock as just now', (_name, ahead) => {
    expect(formatRelative(NOW + ahead, 'el_short', NOW)).toBe('μόλις τώρα');
    expect(formatRelative(NOW + ahead, 'el', NOW)).toBe('μια στιγμή πριν');
  });

  it('gives no text for an invalid time', () => {
    expect(formatRelative(new Date('not a date'), 'el_short', NOW)).toBe('');
    expect(formatRelative(Number.NaN, 'el', NOW)).toBe('');
  });

  it('refuses a locale that was never registered', () => {
    expect(() => formatRelative(NOW, 'fr', NOW)).toThrow(RangeError);
  });
});

describe('roundHalfAwayFromZero', () => {
  // Math.round would take -0.5 to -0 and -1.5 to -1. The last value is just below one half; adding
  // 0.5 and flooring would give 1, as the sum rounds up to 1.
  it.each([
    [0.5, 1],
    [1.5, 2],
    [2.4999, 2],
    [-0.5, -1],
    [-1.5, -2],
    [-0.4, 0],
    [0.49999999999999994, 0],
  ])('rounds %p to %p', (value, expected) => {
    // Object.is tells 0 from -0, so -0.4 must give plain 0.
    expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
  });
});

describe('formatApiDateRelative', () => {
  it('formats an API date text', () => {
    expect(formatApiDateRelative('2026-12-20T06:15:00Z', 'el_short', NOW)).toBe('3 ω.');
  });

  // Month 13 has the right shape but is no date, so it ends as empty text like the absent ones.
  it.each([[undefined], [null], [''], ['χθες'], ['2026-13-01 00:00:00']])('shows nothing for %p', (text) => {
    expect(formatApiDateRelative(text, 'el_short', NOW)).toBe('');
  });
});
