import { parseApiDate } from './parseApiDate';

describe('parseApiDate', () => {
  it.each([
    ['the API form, local time', '2026-12-20 09:15:00', new Date(2026, 11, 20, 9, 15, 0).getTime()],
    ['ISO without zone, local time', '2026-12-20T09:15', new Date(2026, 11, 20, 9, 15, 0).getTime()],
    ['a date alone, local midnight', '2024-02-29', new Date(2024, 1, 29).getTime()],
    ['UTC', '2026-12-20T09:15:00Z', Date.UTC(2026, 11, 20, 9, 15, 0)],
    ['an offset', '2026-12-20T11:15:00+02:00', Date.UTC(2026, 11, 20, 9, 15, 0)],
    ['an offset without colon', '2026-12-20 05:15:00-0400', Date.UTC(2026, 11, 20, 9, 15, 0)],
    ['fractions of a second', '2026-12-20T09:15:00.250Z', Date.UTC(2026, 11, 20, 9, 15, 0, 250)],
  ])('reads %s', (_name, text, expected) => {
    expect(parseApiDate(text)).toBe(expected);
  });

  it.each([
    [undefined],
    [null],
    [''],
    ['σήμερα'],
    ['20/12/2026 09:15'],
    ['2026-02-30 10:00:00'],
    ['2025-02-29'],
    ['2026-12-20 24:00:00'],
    ['2026-12-20 09:60:00'],
    ['2026-12-20T09:15:00+25:00'],
    ['2026-12-20 09:15:00 trailing'],
  ])('gives null for %p', (text) => {
    expect(parseApiDate(text)).toBeNull();
  });
});
