/*
 * Covers Opinion together with the Author nested in it. Fixed examples pin down the document keys,
 * the rejected types and the text form, while generated values check that reading a written map
 * gives an equal object. The generators at the top build real instances, and the key lists build
 * raw objects that may be malformed, so both directions are exercised.
 */
import * as fc from 'fast-check';

import { Author } from './Author';
import { JsonTypeError } from './json';
import { Opinion } from './Opinion';
import { assertOnlyTypeErrors, fieldValue, objectWithKeys, optText } from './testing/readerProperties';

const AUTHOR_KEYS = ['name', 'gender', 'image'];
const KEYS = ['id', 'title', 'published_on', 'published_on_tm', 'author'];

const author = fc.record({ name: optText, gender: optText, image: optText }).map((p) => new Author(p));
/**
 * The author is sometimes left out. The nil option is needed because fc.option yields null by
 * default, while the model marks an absent author with undefined.
 */
const opinion = fc
  .record({
    id: optText,
    title: optText,
    publishedOn: optText,
    publishedOnTm: optText,
    author: fc.option(author, { nil: undefined }),
  })
  .map((p) => new Opinion(p));

describe('Opinion and Author readers', () => {
  it('reads the API keys, the author nested', () => {
    const read = Opinion.fromMap({
      id: '8',
      title: 'Άποψη',
      published_on: '2024-05-01',
      published_on_tm: '10:00',
      author: { name: 'Γ. Παπαδόπουλος', gender: 'm' },
    });
    expect(read).toMatchObject({
      id: '8',
      title: 'Άποψη',
      publishedOn: '2024-05-01',
      publishedOnTm: '10:00',
    });
    // Compared through equals, since the nested author is a new instance. If the author were
    // missing, the optional chain would give undefined and toBe(true) would fail.
    expect(read?.author?.equals(new Author({ name: 'Γ. Παπαδόπουλος', gender: 'm' }))).toBe(true);
  });

  // Each row pairs a reader with its bad input. The second row has a valid author object with a
  // wrong name, so the error must come up through Opinion.fromMap. The title uses %#, the row
  // index, because a function makes a poor label.
  it.each([
    [Opinion.fromMap, { author: 'Γ. Π.' }],
    [Opinion.fromMap, { author: { name: 1 } }],
    [Opinion.fromMap, { published_on: 20240501 }],
    [Author.fromMap, { gender: false }],
    [Author.fromMap, []],
  ])('fails with a type error (%#)', (read, value) => {
    expect(() => read(value)).toThrow(JsonTypeError);
  });

  it('returns null for none', () => {
    expect(Opinion.fromMap(null)).toBeNull();
    expect(Author.fromMap(undefined)).toBeNull();
  });

  it('never fails with anything but a type error', async () => {
    await assertOnlyTypeErrors(Author.fromMap, fc.jsonValue());
    await assertOnlyTypeErrors(Author.fromMap, objectWithKeys(AUTHOR_KEYS));
    await assertOnlyTypeErrors(Opinion.fromMap, fc.jsonValue());
    // Random values alone would seldom look like an author, so objects with the author keys are
    // mixed in to reach the checks on the nested fields.
    const nested = fc.oneof(fieldValue, objectWithKeys(AUTHOR_KEYS));
    await assertOnlyTypeErrors(Opinion.fromMap, objectWithKeys(KEYS, { author: nested }));
  });

  it('round-trips through the map forms', async () => {
    await fc.assert(
      fc.property(opinion, author, (o, a) => {
        // Unset fields pass through null in the map and must return as undefined for the objects
        // to be equal. Equal opinions must also share a hash.
        const readOpinion = Opinion.fromMap(o.toMap());
        const readAuthor = Author.fromMap(a.toMap());
        return (
          readOpinion !== null &&
          readOpinion.equals(o) &&
          readOpinion.hashCode() === o.hashCode() &&
          readAuthor !== null &&
          readAuthor.equals(a)
        );
      }),
    );
  });
});

describe('Opinion and Author values', () => {
  const writer = new Author({ name: 'Μ. Νικολάου', gender: 'f', image: 'a.jpg' });
  // publishedOnTm is left out on purpose of the later cases: it appears as null in both the text
  // and the map form.
  const piece = new Opinion({ id: '8', title: 'Άποψη', publishedOn: '2024-05-01', author: writer });

  it('differs when the nested author differs', () => {
    // Spreading an instance copies its own fields, whose names match the props, so each copy
    // differs only in what is overridden. The second check uses a new but identical author, which
    // proves that authors are compared by value and not by reference.
    expect(new Opinion({ ...piece, author: new Author({ ...writer, image: 'b.jpg' }) }).equals(piece)).toBe(
      false,
    );
    expect(new Opinion({ ...piece, author: new Author({ ...writer }) }).equals(piece)).toBe(true);
  });

  it('writes the text forms', () => {
    expect(writer.toString()).toBe('Author(name: Μ. Νικολάου, gender: f, image: a.jpg)');
    expect(piece.toString()).toBe(
      'Opinion(id: 8, title: Άποψη, published_on: 2024-05-01, published_on_tm: null, ' +
        'author: Author(name: Μ. Νικολάου, gender: f, image: a.jpg))',
    );
  });

  it('writes the map form under the API keys', () => {
    // The null is listed explicitly because toEqual treats an undefined property like a missing
    // one but keeps null apart from both.
    expect(piece.toMap()).toEqual({
      id: '8',
      title: 'Άποψη',
      published_on: '2024-05-01',
      published_on_tm: null,
      author: { name: 'Μ. Νικολάου', gender: 'f', image: 'a.jpg' },
    });
  });
});
