/*
 * Checks ArticleCategory in two halves: how fromMap turns unknown input into a category, and how a
 * finished category compares, copies and prints. The reader tests sort input into three outcomes:
 * a category, null for no value, or a JsonTypeError. Generated input then backs up the hand-picked
 * cases. The value tests share one frozen sample and derive variants from it, so no test can
 * disturb another.
 */
import * as fc from 'fast-check';

import { ArticleCategory } from './ArticleCategory';
import { JsonTypeError } from './json';
import { assertOnlyTypeErrors, objectWithKeys, optText } from './testing/readerProperties';

/**
 * The keys fromMap looks up. They steer the generator towards objects that reach the field
 * readers, which random JSON seldom does.
 */
const KEYS = ['id', 'name', 'url', 'image'];

describe('ArticleCategory.fromMap', () => {
  it('reads every field and gives an empty name when "name" is absent or null', () => {
    const category = ArticleCategory.fromMap({ id: '17', url: 'https://example.test/c/17', image: 'c.png' });
    expect(category).toMatchObject({ id: '17', name: '', url: 'https://example.test/c/17', image: 'c.png' });
    expect(ArticleCategory.fromMap({ name: null })?.name).toBe('');
  });

  it.each([[undefined], [null]])('returns null for %p', (value) => {
    expect(ArticleCategory.fromMap(value)).toBeNull();
  });

  // The first three cases are objects with one wrongly typed field; the last two, a string and an
  // array, are refused as a whole.
  it.each([[{ id: 17 }], [{ name: true }], [{ image: {} }], ['17'], [[]]])(
    'fails with a type error on %j',
    (value) => {
      expect(() => ArticleCategory.fromMap(value)).toThrow(JsonTypeError);
    },
  );

  it('never fails with anything but a type error', async () => {
    // fromMap can be passed without its class because it names ArticleCategory directly and never
    // uses "this".
    await assertOnlyTypeErrors(ArticleCategory.fromMap, fc.jsonValue());
    await assertOnlyTypeErrors(ArticleCategory.fromMap, objectWithKeys(KEYS));
  });

  it('round-trips through its map form', async () => {
    const props = fc.record({ id: optText, name: fc.string(), url: optText, image: optText });
    await fc.assert(
      fc.property(props, (p) => {
        // An undefined id, url or image is written as null and read back as undefined, so the copy
        // still equals the original.
        const category = new ArticleCategory(p);
        const read = ArticleCategory.fromMap(category.toMap());
        return read !== null && read.equals(category) && read.hashCode() === category.hashCode();
      }),
    );
  });
});

describe('ArticleCategory values', () => {
  const politics = new ArticleCategory({ id: '17', name: 'Πολιτική', image: 'politics.png' });

  it('ignores categoryAssetName in equality and hash', () => {
    const withAsset = politics.copyWith({ categoryAssetName: 'assets/sidenav/politics.svg' });
    expect(withAsset.equals(politics)).toBe(true);
    expect(withAsset.hashCode()).toBe(politics.hashCode());
  });

  it.each([
    ['id', { id: '18' }],
    ['name', { name: 'Αθλητικά' }],
    ['url', { url: 'https://example.test' }],
    ['image', { image: 'other.png' }],
  ])('differs when %s differs', (_field, change) => {
    // Spreading the sample copies its own fields, which fit the constructor's props, and the
    // change then overrides one of them.
    expect(new ArticleCategory({ ...politics, ...change }).equals(politics)).toBe(false);
  });

  it('copies with replaced fields and keeps the others when none is given', () => {
    const copy = politics.copyWith({ categoryAssetName: 'a.svg', image: 'b.png' });
    expect(copy).toMatchObject({ id: '17', name: 'Πολιτική', image: 'b.png', categoryAssetName: 'a.svg' });
    // An undefined change means "keep", so copyWith can replace an image or asset name but not
    // clear it.
    const kept = copy.copyWith({});
    expect(kept).toMatchObject({ image: 'b.png', categoryAssetName: 'a.svg' });
  });

  it('writes its text form and map form', () => {
    expect(politics.toString()).toBe(
      'ArticleCategory id: 17, name: Πολιτική, url: null, image: politics.png',
    );
    // The asset name is set here to show that the map form leaves it out.
    expect(politics.copyWith({ categoryAssetName: 'x' }).toMap()).toEqual({
      id: '17',
      name: 'Πολιτική',
      url: null,
      image: 'politics.png',
    });
  });

  it('is frozen', () => {
    expect(Object.isFrozen(politics)).toBe(true);
  });
});
