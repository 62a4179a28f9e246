/*
 * Checks the JSON text, text form, equality and reading of a newspaper front page. Fixed samples
 * pin the exact output, and generated entries go through both the map and the JSON text and must
 * come back equal.
 */
import * as fc from 'fast-check';

import { JsonTypeError } from './json';
import { assertOnlyTypeErrors, objectWithKeys, optText } from './testing/readerProperties';
import { VelmarNewspaperEntry } from './VelmarNewspaperEntry';

const ENTRY_KEYS = ['date', 'title', 'img'];
/**
 * Plain props, not an instance, so tests can spread it and override one field.
 */
const front = { date: '2024-05-01', title: 'Αθλητική', img: 'https://n.test/1.jpg' };

describe('VelmarNewspaperEntry', () => {
  const entry = new VelmarNewspaperEntry(front);

  it('writes compact JSON in key order with null for absent values', () => {
    expect(entry.toJson()).toBe('{"date":"2024-05-01","title":"Αθλητική","img":"https://n.test/1.jpg"}');
    // Absent values must stay in the text as null, and in the fixed key order, because the string
    // is compared character by character.
    expect(new VelmarNewspaperEntry({ title: 'Α' }).toJson()).toBe('{"date":null,"title":"Α","img":null}');
  });

  it('writes its text form', () => {
    expect(entry.toString()).toBe(
      'VelmarNewspaperEntry(date: 2024-05-01, title: Αθλητική, img: https://n.test/1.jpg)',
    );
  });

  it('is equal by its three fields', () => {
    expect(new VelmarNewspaperEntry({ ...front }).equals(entry)).toBe(true);
    expect(new VelmarNewspaperEntry({ ...front, img: 'x' }).equals(entry)).toBe(false);
  });

  // One row has a wrong field inside a valid object, the other a root that is not an object.
  it.each([[{ img: 3 }], ['x']])('fails with a type error on %j', (value) => {
    expect(() => VelmarNewspaperEntry.fromMap(value)).toThrow(JsonTypeError);
  });

  it('never fails with anything but a type error, and round-trips', async () => {
    await assertOnlyTypeErrors(VelmarNewspaperEntry.fromMap, fc.jsonValue());
    await assertOnlyTypeErrors(VelmarNewspaperEntry.fromMap, objectWithKeys(ENTRY_KEYS));
    const entries = fc
      .record({ date: optText, title: optText, img: optText })
      .map((p) => new VelmarNewspaperEntry(p));
    await fc.assert(
      fc.property(entries, (e) => {
        const read = VelmarNewspaperEntry.fromMap(e.toMap());
        // The second path adds JSON.stringify and JSON.parse, which would lose undefined fields if
        // toMap did not write them as null.
        const decoded = VelmarNewspaperEntry.fromMap(JSON.parse(e.toJson()));
        return (
          read !== null &&
          read.equals(e) &&
          read.hashCode() === e.hashCode() &&
          decoded !== null &&
          decoded.equals(e)
        );
      }),
    );
  });
});
