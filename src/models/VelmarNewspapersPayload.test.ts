/*
 * Pins how a two-element list becomes a payload of sports and politics entries. The position in
 * the list decides the group: sports is taken from the first element, politics from the second. A
 * list of another length gives empty groups, whereas a wrong type inside a two-element list is an
 * error. Random nested input and equality by ordered lists complete the checks.
 */
import * as fc from 'fast-check';

import { JsonTypeError } from './json';
import { assertOnlyTypeErrors, fieldValue, objectWithKeys } from './testing/readerProperties';
import { VelmarNewspaperEntry } from './VelmarNewspaperEntry';
import { VelmarNewspapersPayload } from './VelmarNewspapersPayload';

const ENTRY_KEYS = ['date', 'title', 'img'];
const front = { date: '2024-05-01', title: 'Αθλητική', img: 'https://n.test/1.jpg' };

describe('VelmarNewspapersPayload.fromList', () => {
  const entry = new VelmarNewspaperEntry(front);

  it('reads sports from the first element and politics from the second', () => {
    // The groups differ in length, one against two, so swapping them would be noticed.
    const payload = VelmarNewspapersPayload.fromList([{ sports: [front] }, { politics: [front, front] }]);
    expect(payload.sports).toHaveLength(1);
    expect(payload.politics).toHaveLength(2);
    expect(payload.sports[0]?.equals(entry)).toBe(true);
  });

  // The length is checked as a whole: a valid sports group in a one-element or three-element list
  // is still dropped, and no error is raised.
  it.each([
    ['one element', [{ sports: [front] }]],
    ['three elements', [{ sports: [front] }, { politics: [front] }, {}]],
    ['no elements', []],
  ])('gives two empty lists for %s', (_name, list) => {
    const payload = VelmarNewspapersPayload.fromList(list);
    expect(payload.sports).toEqual([]);
    expect(payload.politics).toEqual([]);
  });

  it('gives an empty list for a missing or null group', () => {
    // The second element holds a sports group, but only politics is looked up there, so its entry
    // is ignored and politics stays empty.
    const payload = VelmarNewspapersPayload.fromList([{ sports: [front] }, { sports: [front] }]);
    expect(payload.sports).toHaveLength(1);
    expect(payload.politics).toEqual([]);
    expect(VelmarNewspapersPayload.fromList([{ sports: null }, {}]).sports).toEqual([]);
  });

  // Unlike a null group, which reads as empty, a null entry within a group is refused. A null root
  // fails too, whereas the single-object readers return null for it.
  it.each([
    ['not an array', { sports: [] }],
    ['null', null],
    ['an element that is not an object', ['x', {}]],
    ['a group that is not an array', [{ sports: {} }, {}]],
    ['an entry that is not an object', [{ sports: ['x'] }, {}]],
    ['a null entry', [{}, { politics: [null] }]],
    ['an entry with a wrong field', [{ sports: [{ title: 1 }] }, {}]],
  ])('fails with a type error on %s', (_name, value) => {
    expect(() => VelmarNewspapersPayload.fromList(value)).toThrow(JsonTypeError);
  });

  it('never fails with anything but a type error', async () => {
    await assertOnlyTypeErrors(VelmarNewspapersPayload.fromList, fc.jsonValue());
    // The generators are layered so that bad values turn up at each depth: as the group, as an
    // entry, or as a field of an entry.
    const entries = fc.oneof(fieldValue, fc.array(fc.oneof(fieldValue, objectWithKeys(ENTRY_KEYS))));
    const group = fc.oneof(
      fieldValue,
      objectWithKeys(['sports', 'politics'], { sports: entries, politics: entries }),
    );
    // Up to three elements covers the accepted length of two as well as shorter and longer lists.
    await assertOnlyTypeErrors(VelmarNewspapersPayload.fromList, fc.array(group, { maxLength: 3 }));
  });

  it('is equal by its lists, in order', () => {
    // Differs from entry only in its title, which is enough to make the swapped order unequal.
    const other = new VelmarNewspaperEntry({ ...front, title: 'Πολιτική' });
    const payload = new VelmarNewspapersPayload({ sports: [entry, other] });
    expect(new VelmarNewspapersPayload({ sports: [entry, other] }).equals(payload)).toBe(true);
    expect(new VelmarNewspapersPayload({ sports: [other, entry] }).equals(payload)).toBe(false);
    expect(new VelmarNewspapersPayload({ politics: [entry, other] }).equals(payload)).toBe(false);
    // Interpolating the entries calls their toString, so the expected text follows the entry
    // format without repeating it. The group left out of the constructor prints as an empty list.
    expect(payload.toString()).toBe(`VelmarNewspapersPayload(sports: [${entry}, ${other}], politics: [])`);
  });
});
