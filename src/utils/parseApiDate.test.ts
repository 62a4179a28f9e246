/*
 * Checks which date texts the parser accepts, which instant they give and which it refuses, then
 * the day/month/year format. Texts with a zone are compared with UTC instants, those without one
 * with local dates, so the results do not depend on the zone of the machine. Refused texts include
 * both wrong shapes and well-formed but impossible dates.
 */
import { formatDayMonthYear } from './formatDayMonthYear';
import { parseApiDate } from './parseApiDate';

describe('parseApiDate', () => {
  // The offset is subtracted from the minutes. For 00:15 at -05:30 it is -330, so the minute
  // becomes 15 + 330 = 345, which is 05:45 UTC. A fraction is padded or cut to three digits: "5"
  // gives 500 and "123456" gives 123.
  it.each([
    ['the API form with a zone', '2026-12-20 09:15:00Z', Date.UTC(2026, 11, 20, 9, 15)],
    ['T and Z', '2026-12-20T09:15:00Z', Date.UTC(2026, 11, 20, 9, 15)],
    ['a lower-case z', '2026-12-20T09:15:00z', Date.UTC(2026, 11, 20, 9, 15)],
    ['no seconds', '2024-01-02T10:30Z', Date.UTC(2024, 0, 2, 10, 30)],
    ['milliseconds', '2024-01-02T10:30:15.123Z', Date.UTC(2024, 0, 2, 10, 30, 15, 123)],
    ['one fraction digit', '2024-01-02T10:30:15.5Z', Date.UTC(2024, 0, 2, 10, 30, 15, 500)],
    ['a comma fraction', '2024-01-02T10:30:15,25Z', Date.UTC(2024, 0, 2, 10, 30, 15, 250)],
    [
      'microseconds, cut to milliseconds',
      '2024-01-02T10:30:15.123456Z',
      Date.UTC(2024, 0, 2, 10, 30, 15, 123),
    ],
    ['±hh:mm east', '2026-12-20T11:15:00+02:00', Date.UTC(2026, 11, 20, 9, 15)],
    ['±hhmm west', '2026-12-20 05:15:00-0400', Date.UTC(2026, 11, 20, 9, 15)],
    ['a half-hour offset over midnight', '2024-01-02T00:15:00-05:30', Date.UTC(2024, 0, 2, 5, 45)],
    ['a leap day', '2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['the last instant of a year', '2024-12-31T23:59:59.999Z', Date.UTC(2024, 11, 31, 23, 59, 59, 999)],
    ['surrounding white space', '  2024-01-02T10:30:00Z\n', Date.UTC(2024, 0, 2, 10, 30)],
  ])('reads %s as an instant', (_name, text, instant) => {
    expect(parseApiDate(text)?.getTime()).toBe(instant);
  });

  it.each([
    ['the API form', '2026-12-20 09:15:00', new Date(2026, 11, 20, 9, 15)],
    ['T without seconds', '2024-01-02T10:30', new Date(2024, 0, 2, 10, 30)],
    ['a fraction', '2024-07-15T23:59:59.999', new Date(2024, 6, 15, 23, 59, 59, 999)],
    ['a date alone, at midnight', '2024-02-29', new Date(2024, 1, 29)],
  ])('reads %s without a zone as local time', (_name, text, local) => {
    expect(parseApiDate(text)?.getTime()).toBe(local.getTime());
  });

  it('keeps years below 100 as written', () => {
    // The Date constructor and Date.UTC would read year 50 as 1950.
    expect(parseApiDate('0050-01-01T00:00:00Z')?.getUTCFullYear()).toBe(50);
    expect(parseApiDate('0050-01-01')?.getFullYear()).toBe(50);
  });

  // "2024-02-30" has the right shape and fails only at the month length; Date alone would roll it
  // over to 1 March. "2024-01-02Z" fails earlier, since a zone may follow only a time, and "+02"
  // because an offset needs its minutes.
  it.each([
    undefined,
    null,
    '',
    '   ',
    'σήμερα',
    '20/12/2026 09:15',
    '2024-13-40 99:00',
    '2024-00-10',
    '2024-01-00',
    '2024-04-31',
    '2024-02-30T10:00:00Z',
    '2023-02-29T10:00:00Z',
    '2025-02-29',
    '2024-01-02T24:00:00Z',
    '2024-01-02T10:60:00Z',
    '2024-01-02T10:30:60Z',
    '2024-01-02T10',
    '2024-1-2T10:30',
    '2024-01-02X10:30',
    '2024-01-02T',
    '2024-01-02Z',
    '2024-01-02T10:30:00+2',
    '2024-01-02T10:30:00+02',
    '2024-01-02T10:30:00 Z',
    '2024-01-02T10:30:00+24:00',
    '2024-01-02T10:30:00+02:60',
    '2024-01-02T10:30:00.Z',
    '+002024-01-02T10:30:00Z',
    '2026-12-20 09:15:00 trailing',
  ])('refuses %j', (text) => {
    expect(parseApiDate(text)).toBeNull();
  });
});

describe('formatDayMonthYear', () => {
  // The month argument counts from 0, so 11 is written as 12.
  it.each([
    [new Date(2026, 11, 20, 9, 15), '20/12/2026'],
    [new Date(2024, 0, 5), '05/01/2024'],
    // Local time: the last minute of a day stays on that day whatever the zone.
    [new Date(2024, 1, 29, 23, 59), '29/02/2024'],
  ])('writes %s as %s', (date, text) => {
    expect(formatDayMonthYear(date)).toBe(text);
  });
});
