/*
 * Checks how a live blog entry is read, written back and compared, with most care given to its
 * date. The reader takes "datetime" as text and the entry holds a Date, so the tests cover zones,
 * impossible dates and the conversion needed for a round trip. Generated input supplements the
 * fixed cases in both halves.
 */
import * as fc from 'fast-check';

import { JsonTypeError } from './json';
import { LiveBlogging } from './LiveBlogging';
import { assertOnlyTypeErrors, fieldValue, objectWithKeys, optText } from './testing/readerProperties';

const KEYS = ['id', 'title', 'subtitle', 'content', 'datetime', 'time', 'timestamp'];

/**
 * Narrows away the null result so that tests can use the entry directly; a null fails the test
 * with a clear message.
 */
function read(value: unknown): LiveBlogging {
  const entry = LiveBlogging.fromMap(value);
  if (entry === null) throw new Error('expected an entry');
  return entry;
}

describe('LiveBlogging.fromMap', () => {
  it('gives empty texts for a missing title, subtitle and content', () => {
    expect(read({ id: '3' })).toMatchObject({
      id: '3',
      title: '',
      subtitle: '',
      content: '',
      datetime: undefined,
    });
  });

  // Text without a zone is read as local time, while a trailing Z means UTC. Months count from
  // zero in Date, so 2 stands for March in both expected values.
  it.each([
    ['2024-03-01 09:15:00', new Date(2024, 2, 1, 9, 15)],
    ['2024-03-01T09:15:00Z', new Date(Date.UTC(2024, 2, 1, 9, 15))],
  ])('reads "datetime" %s', (text, expected) => {
    expect(read({ datetime: text }).datetime?.getTime()).toBe(expected.getTime());
  });

  // The second case has the right shape but names month 13 and hour 99, so matching the pattern is
  // not enough. A bare number is refused as well, because "datetime" must be text.
  it.each([
    [{ datetime: 'χθες' }],
    [{ datetime: '2024-13-40 99:00' }],
    [{ datetime: 1709284500 }],
    [{ title: 5 }],
    ['x'],
  ])('fails with a type error on %j', (value) => {
    expect(() => LiveBlogging.fromMap(value)).toThrow(JsonTypeError);
  });

  it.each([[undefined], [null]])('returns null for %p', (value) => {
    expect(LiveBlogging.fromMap(value)).toBeNull();
  });

  it('never fails with anything but a type error', async () => {
    await assertOnlyTypeErrors(LiveBlogging.fromMap, fc.jsonValue());
    // Mixes arbitrary values, real ISO instants and strings that merely look like dates, such as
    // one with month 99. The upper bound stays below year 10000, where toISOString changes to
    // signed six-digit years. Invalid dates are excluded because toISOString throws on them.
    const datetime = fc.oneof(
      fieldValue,
      fc
        .date({ noInvalidDate: true, min: new Date(0), max: new Date(Date.UTC(9999, 0)) })
        .map((d) => d.toISOString()),
      fc.stringMatching(/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2})?(Z|[+-]\d{2}:?\d{2})?$/),
    );
    await assertOnlyTypeErrors(LiveBlogging.fromMap, objectWithKeys(KEYS, { datetime }));
  });
});

describe('LiveBlogging values', () => {
  const entry = new LiveBlogging({
    id: '1',
    title: 'Ενημέρωση',
    datetime: new Date(Date.UTC(2024, 2, 1, 9, 15)),
  });

  it('round-trips through its map form, with the date written back as ISO text', async () => {
    const props = fc.record({
      id: optText,
      title: fc.string(),
      subtitle: fc.string(),
      content: fc.string(),
      datetime: fc.option(
        fc.date({ noInvalidDate: true, min: new Date(0), max: new Date(Date.UTC(9999, 0)) }),
        {
          nil: undefined,
        },
      ),
      time: optText,
      timestamp: optText,
    });
    await fc.assert(
      fc.property(props, (p) => {
        const original = new LiveBlogging(p);
        const map = original.toMap();
        // The map carries a Date but fromMap accepts only text, so the date is turned into ISO
        // text before reading. That keeps milliseconds, and so the exact instant. A missing date
        // is null and passes through unchanged.
        const datetime = map.datetime instanceof Date ? map.datetime.toISOString() : map.datetime;
        const copy = read({ ...map, datetime });
        return copy.equals(original) && copy.hashCode() === original.hashCode();
      }),
    );
  });

  it('writes the date itself in its map form', () => {
    const written = entry.toMap().datetime;
    expect(written).toBeInstanceOf(Date);
    expect(written).toEqual(entry.datetime);
  });

  // The date differs by a single minute, and "time" and "timestamp" go from undefined to a value;
  // each change alone must break equality.
  it.each([
    ['datetime', { datetime: new Date(Date.UTC(2024, 2, 1, 9, 16)) }],
    ['time', { time: '09:15' }],
    ['timestamp', { timestamp: '1709284500' }],
    ['subtitle', { subtitle: 'x' }],
  ])('differs when %s differs', (_field, change) => {
    expect(new LiveBlogging({ ...entry, ...change }).equals(entry)).toBe(false);
  });

  it('compares dates by instant', () => {
    // The two entries hold distinct Date objects for one instant, so comparing by reference would
    // fail here.
    const same = new LiveBlogging({ ...entry, datetime: new Date(entry.datetime!.getTime()) });
    expect(same.equals(entry)).toBe(true);
    expect(same.hashCode()).toBe(entry.hashCode());
  });

  it('writes its text form', () => {
    expect(entry.toString()).toBe(
      'LiveBlocking{id: 1, title: Ενημέρωση, subtitle: , content: , datetime: 2024-03-01T09:15:00.000Z, time: null, timestamp: null}',
    );
  });
});
