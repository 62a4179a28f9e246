/*
 * A table of ages checks the Greek wording of getBeforeDateString against a fixed now, so the
 * results don't depend on when the tests run. The rows sit mostly on either side of the points
 * where the unit or the count changes, and the last ones lie in the future.
 */
import { getBeforeDateString } from './getBeforeDateString';

const now = new Date('2026-03-10T12:00:00Z');
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const day = 24 * h;
/**
 * A negative age gives a date later than now, which is how the future rows are made.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);

describe('getBeforeDateString', () => {
  // For example, 31 d 23 h is still 31 whole days and reads as 31 / 7, so 4 weeks, while 32 d
  // moves on to months of 30 days and reads as 1.
  it.each([
    ['0 s', 0, 'πριν 1 λεπτό'],
    ['30 s', 30 * s, 'πριν 1 λεπτό'],
    ['1 min 59 s', 2 * min - s, 'πριν 1 λεπτό'],
    ['2 min', 2 * min, 'πριν 2 λεπτά'],
    ['59 min', 59 * min, 'πριν 59 λεπτά'],
    ['59 min 59 s', h - s, 'πριν 59 λεπτά'],
    ['1 h', h, 'πριν 1 ώρα'],
    ['2 h', 2 * h, 'πριν 2 ώρες'],
    ['23 h', 23 * h, 'πριν 23 ώρες'],
    ['23 h 59 min', day - min, 'πριν 23 ώρες'],
    ['1 d', day, 'πριν 1 μέρα'],
    ['2 d', 2 * day, 'πριν 2 μέρες'],
    ['6 d', 6 * day, 'πριν 6 μέρες'],
    ['6 d 23 h', 7 * day - h, 'πριν 6 μέρες'],
    ['7 d', 7 * day, 'πριν 1 εβδομάδα'],
    ['13 d', 13 * day, 'πριν 1 εβδομάδα'],
    ['14 d', 14 * day, 'πριν 2 εβδομάδες'],
    ['31 d', 31 * day, 'πριν 4 εβδομάδες'],
    ['31 d 23 h', 32 * day - h, 'πριν 4 εβδομάδες'],
    ['32 d', 32 * day, 'πριν 1 μήνες'],
    ['59 d', 59 * day, 'πριν 1 μήνες'],
    ['60 d', 60 * day, 'πριν 2 μήνες'],
    ['365 d', 365 * day, 'πριν 12 μήνες'],
    ['366 d', 366 * day, 'πριν 1 χρόνο'],
    ['729 d', 729 * day, 'πριν 1 χρόνο'],
    ['730 d', 730 * day, 'πριν 2 χρόνια'],
    ['800 d', 800 * day, 'πριν 2 χρόνια'],
    ['future by 30 s', -30 * s, 'πριν 1 λεπτό'],
    ['future by 3 h', -3 * h, 'πριν 1 λεπτό'],
    ['future by 400 d', -400 * day, 'πριν 1 λεπτό'],
  ])('%s ago reads %s', (_, d, text) => {
    expect(getBeforeDateString(ago(d), now)).toBe(text);
  });

  it('gives an empty text for an unreadable date', () => {
    expect(getBeforeDateString(new Date(Number.NaN), now)).toBe('');
  });
});
