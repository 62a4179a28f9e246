/*
 * Checks how notification choices are read from a document, written back, copied and compared. The
 * reader cases cover accepted shapes, rejected shapes and random input, where JsonTypeError is the
 * only failure allowed. The value cases then work on instances built directly and on a round trip
 * through toMap and fromMap. Because equals is by identity, contents are compared field by field.
 */
import * as fc from 'fast-check';

import { JsonTypeError } from './json';
import { NotificationsPrefsState } from './NotificationsPrefsState';
import { assertOnlyTypeErrors, fieldValue, objectWithKeys } from './testing/readerProperties';

/**
 * Narrows the nullable result for the tests that expect a document. A null ends the test with a
 * plain error, so it can't pass for a JsonTypeError.
 */
function read(value: unknown): NotificationsPrefsState {
  const state = NotificationsPrefsState.fromMap(value);
  if (state === null) throw new Error('expected a state');
  return state;
}

describe('NotificationsPrefsState.fromMap', () => {
  // The values true, false and null all count as chosen, because the keys alone are taken. The
  // tokens entry shows that other keys in the document are ignored.
  it('takes every key of "categories" whatever its value, in map order', () => {
    const state = read({
      allowNotifications: true,
      categories: { category_17: true, category_5: false, category_1: null },
      tokens: { t1: true },
    });
    expect(state.allowNotifications).toBe(true);
    expect(state.categories).toEqual(['category_17', 'category_5', 'category_1']);
  });

  it.each([[{}], [{ categories: null }], [{ allowNotifications: null }]])(
    'gives no categories and no switch for %j',
    (map) => {
      expect(read(map)).toMatchObject({ allowNotifications: undefined, categories: [] });
    },
  );

  // Each inner array is one argument list, so [5] passes the number 5 as the root. An array of
  // categories is refused as well: the keys of a one-element array would be its index "0", not a
  // category.
  it.each([
    [{ categories: ['category_1'] }],
    [{ categories: 'category_1' }],
    [{ categories: true }],
    [{ allowNotifications: 'true' }],
    [5],
  ])('fails with a type error on %j', (value) => {
    expect(() => NotificationsPrefsState.fromMap(value)).toThrow(JsonTypeError);
  });

  it('returns null for none', () => {
    expect(NotificationsPrefsState.fromMap(null)).toBeNull();
  });

  it('never fails with anything but a type error', async () => {
    // fromMap can be handed over without its class because it refers to the class by name and not
    // through this.
    await assertOnlyTypeErrors(NotificationsPrefsState.fromMap, fc.jsonValue());
    // Mixes plain field values with dictionaries of random keys, so that both the rejecting and
    // the accepting branch for categories are reached.
    const categories = fc.oneof(fieldValue, fc.dictionary(fc.string(), fc.jsonValue()));
    await assertOnlyTypeErrors(
      NotificationsPrefsState.fromMap,
      objectWithKeys(['allowNotifications', 'categories', 'tokens'], {
        categories,
        allowNotifications: fc.oneof(fieldValue, fc.boolean()),
      }),
    );
  });
});

describe('NotificationsPrefsState values', () => {
  // Shared by the tests below; the instance and its category list are frozen, so no test can
  // change it for another.
  const state = new NotificationsPrefsState({
    allowNotifications: true,
    categories: ['category_1', 'category_17'],
  });

  it('writes the switch and the categories as a map to true', () => {
    expect(state.toMap()).toEqual({
      allowNotifications: true,
      categories: { category_1: true, category_17: true },
    });
  });

  it('writes an unset switch as off, so the stored switch is always a boolean', () => {
    expect(new NotificationsPrefsState({ categories: ['category_1'] }).toMap()).toEqual({
      allowNotifications: false,
      categories: { category_1: true },
    });
    // A stored null reads as undefined, and only toMap turns that into false.
    expect(read({ allowNotifications: null, categories: {} }).toMap().allowNotifications).toBe(false);
  });

  it('reads back what it writes', async () => {
    // The switch is always set here, as an unset one would come back as false and differ.
    // Categories are unique because duplicates merge into one map key. The prefix keeps the keys
    // from looking like integers, which JavaScript objects list first in ascending order whatever
    // the insertion order.
    const states = fc
      .record({
        allowNotifications: fc.boolean(),
        categories: fc.uniqueArray(fc.string().map((s) => `category_${s}`)),
      })
      .map((p) => new NotificationsPrefsState(p));
    await fc.assert(
      fc.property(states, (s) => {
        const copy = read(s.toMap());
        return (
          copy.allowNotifications === s.allowNotifications &&
          copy.categories.join('\n') === s.categories.join('\n')
        );
      }),
    );
  });

  it('copies with each named field replaced and the other kept', () => {
    expect(state.copyWith({ allowNotifications: false })).toMatchObject({
      allowNotifications: false,
      categories: state.categories,
    });
    expect(state.copyWith({ categories: ['category_2'] })).toMatchObject({
      allowNotifications: true,
      categories: ['category_2'],
    });
  });

  it('starts empty with the switch off', () => {
    expect(NotificationsPrefsState.empty()).toMatchObject({ allowNotifications: false, categories: [] });
  });

  it('is equal only to itself', () => {
    // An empty change set still builds a new instance with the same values, which is what
    // separates identity from value equality here.
    const twin = state.copyWith({});
    expect(state.equals(state)).toBe(true);
    expect(twin.equals(state)).toBe(false);
    expect(NotificationsPrefsState.empty().equals(NotificationsPrefsState.empty())).toBe(false);
  });

  it('holds a frozen copy of its categories', () => {
    const keys = ['category_1'];
    const held = new NotificationsPrefsState({ categories: keys });
    // Changing the source array after construction shows that the state holds its own copy;
    // freezing the caller's array would have made this push throw.
    keys.push('category_2');
    expect(held.categories).toEqual(['category_1']);
    expect(Object.isFrozen(held.categories)).toBe(true);
  });
});
