import { formatVideoDate } from './formatVideoDate';

describe('formatVideoDate', () => {
  it.each([
    ['2026-12-20T09:15:00', 'December 20, 2026 9:15:00 AM'],
    ['2026-12-20 21:05:09', 'December 20, 2026 9:05:09 PM'],
    ['2026-01-01T00:00:00.123', 'January 1, 2026 12:00:00 AM'],
    ['2026-07-04T12:30:00', 'July 4, 2026 12:30:00 PM'],
    ['2026-03-09', 'March 9, 2026 12:00:00 AM'],
  ])('writes %s as %j', (text, shown) => {
    expect(formatVideoDate(text)).toBe(shown);
  });

  it('shows a zoned time in the device zone', () => {
    const text = '2026-12-20T09:15:00Z';
    const local = new Date(Date.UTC(2026, 11, 20, 9, 15, 0));
    const hour = local.getHours() % 12 === 0 ? 12 : local.getHours() % 12;
    expect(formatVideoDate(text)).toMatch(new RegExp(` ${hour}:15:00 (AM|PM)$`));
  });

  it.each([undefined, '', '   ', 'χθες', '2026-02-30T10:00:00', '2026-12-20T25:00:00', '20/12/2026'])(
    'gives nothing for %j',
    (text) => {
      expect(formatVideoDate(text)).toBe('');
    },
  );
});

describe('formatVideoDate formatters', () => {
  it('are made on the first date written, not when the module loads, and only once', () => {
    jest.isolateModules(() => {
      const made = jest.spyOn(Intl, 'DateTimeFormat');
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh = require('./formatVideoDate') as typeof import('./formatVideoDate');
        expect(made).not.toHaveBeenCalled();
        expect(fresh.formatVideoDate('')).toBe('');
        expect(made).not.toHaveBeenCalled();
        expect(fresh.formatVideoDate('2026-12-20T09:15:00')).toBe('December 20, 2026 9:15:00 AM');
        expect(fresh.formatVideoDate('2026-12-21T09:15:00')).toBe('December 21, 2026 9:15:00 AM');
        expect(made).toHaveBeenCalledTimes(2);
      } finally {
        made.mockRestore();
      }
    });
  });
});
