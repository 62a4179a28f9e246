/*
 * Checks the date-time reader by instants, so nothing depends on how a Date prints. Texts with a
 * zone are compared with Date.UTC, texts without one with the local Date constructor, and refused
 * texts must give null rather than an Invalid Date.
 */
import { parseIsoDateTime } from './parseIsoDateTime';

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-01-02T10:30:00Z', Date.UTC(2024, 0, 2, 10, 30)],
    ['2024-01-02 10:30:00Z', Date.UTC(2024, 0, 2, 10, 30)],
    ['2024-01-02T10:30:15.123Z', Date.UTC(2024, 0, 2, 10, 30, 15, 123)],
    ['2024-01-02T10:30:15.5Z', Date.UTC(2024, 0, 2, 10, 30, 15, 500)],
    ['2024-01-02T10:30:15.123456Z', Date.UTC(2024, 0, 2, 10, 30, 15, 123)],
    ['2024-01-02T10:30Z', Date.UTC(2024, 0, 2, 10, 30)],
    ['2024-01-02T12:30:00+02:00', Date.UTC(2024, 0, 2, 10, 30)],
    ['2024-01-02T12:30:00+0200', Date.UTC(2024, 0, 2, 10, 30)],
    ['2024-01-02T00:15:00-05:30', Date.UTC(2024, 0, 2, 5, 45)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('reads %s with its zone as an instant', (text, instant) => {
    // The offset is subtracted: 00:15 at -05:30 becomes minute 15 + 330 = 345, which is 05:45 UTC.
    expect(parseIsoDateTime(text)?.getTime()).toBe(instant);
  });

  it.each([
    ['2024-01-02 10:30:00', new Date(2024, 0, 2, 10, 30)],
    ['2024-01-02T10:30', new Date(2024, 0, 2, 10, 30)],
    ['2024-07-15T23:59:59.999', new Date(2024, 6, 15, 23, 59, 59, 999)],
  ])('reads %s without a zone as local time', (text, local) => {
    // Both sides use the machine's own zone, so the rows hold wherever the tests run.
    expect(parseIsoDateTime(text)?.getTime()).toBe(local.getTime());
  });

  it('keeps years below 100 as written', () => {
    // Date.UTC would read 50 as 1950, so the year is checked directly.
    expect(parseIsoDateTime('0050-01-01T00:00:00Z')?.getUTCFullYear()).toBe(50);
  });

  it.each([
    'σήμερα',
    '',
    '2024-13-40 99:00',
    '2024-02-30T10:00:00Z',
    '2023-02-29T10:00:00Z',
    '2024-01-02T24:00:00Z',
    '2024-01-02T10:60:00Z',
    '2024-01-02T10:30:60Z',
    '2024-01-02',
    '2024-01-02T10',
    '2024-1-2T10:30',
    '2024-01-02X10:30',
    '2024-01-02T10:30:00+2',
    '2024-01-02T10:30:00+24:00',
    '2024-01-02T10:30:00+02:60',
    '2024-01-02T10:30:00z',
    ' 2024-01-02T10:30:00Z',
    '2024-01-02T10:30:00Z ',
    '2024-01-02T10:30:00.Z',
    '+002024-01-02T10:30:00Z',
  ])('refuses %j', (text) => {
    // Some rows fit the pattern and fail only on range: 2024-02-30 is past the 29 that daysInMonth
    // gives.
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
