/*
 * Pins down how Article is read from API data, written back to a map, compared, copied and turned
 * into a view model. Input goes through fromMap or fromJson, where absent data, wrongly typed data
 * and malformed text have three different outcomes. Fixed examples cover the key names and
 * fallbacks, while fast-check generates values for the error guarantee and the round trip. That
 * round trip depends on toApi, because toMap writes field names and fromMap reads API keys.
 */
import * as fc from 'fast-check';

import { Article, ArticleType, ArticleViewModel } from './Article';
import { ArticleCategory } from './ArticleCategory';
import { JsonTypeError } from './json';
import { assertOnlyTypeErrors, fieldValue, objectWithKeys, optText } from './testing/readerProperties';

/**
 * The category key is missing here because the property test below adds it with a generator of its
 * own.
 */
const API_KEYS = [
  'id',
  'title',
  'hyper_title',
  'description',
  'type',
  'image',
  'thumb',
  'url',
  'link',
  'published_on',
  'body',
];

/**
 * Narrows away the null that fromMap gives for absent input, so a test fails at once with a clear
 * message.
 */
function read(value: unknown): Article {
  const article = Article.fromMap(value);
  if (article === null) throw new Error('expected an article');
  return article;
}

describe('Article.fromMap', () => {
  it('reads the API keys into the record fields and writes them under the field names', () => {
    const article = read({
      id: '1',
      hyper_title: 'ΕΚΤΑΚΤΟ',
      thumb: 't.jpg',
      published_on: '2024-05-01 10:00:00',
      body: '<p>Κείμενο</p>',
      category: { id: '17', name: 'Πολιτική' },
    });
    expect(article).toMatchObject({
      hyperTitle: 'ΕΚΤΑΚΤΟ',
      thumbnail: 't.jpg',
      date: '2024-05-01 10:00:00',
      content: '<p>Κείμενο</p>',
      isLoading: false,
      disqussId: undefined,
    });
    expect(article.category?.equals(new ArticleCategory({ id: '17', name: 'Πολιτική' }))).toBe(true);
    // The map form uses field names, so "thumb" comes back as "thumbnail" and "body" as "content".
    // Absent category fields are written as null, not left out.
    expect(article.toMap()).toMatchObject({
      hyperTitle: 'ΕΚΤΑΚΤΟ',
      thumbnail: 't.jpg',
      date: '2024-05-01 10:00:00',
      content: '<p>Κείμενο</p>',
      category: { id: '17', name: 'Πολιτική', url: null, image: null },
    });
  });

  // The url key wins over link when both are present; a null url counts as absent and lets link
  // through.
  it.each([
    [{ url: 'https://a.test/1', link: 'https://b.test/1' }, 'https://a.test/1'],
    [{ url: null, link: 'https://b.test/1' }, 'https://b.test/1'],
    [{ link: 'https://b.test/1' }, 'https://b.test/1'],
    [{}, undefined],
  ])('takes the address from %j', (map, link) => {
    expect(read(map).link).toBe(link);
  });

  it.each([[undefined], [null]])('returns null for %p', (value) => {
    expect(Article.fromMap(value)).toBeNull();
  });

  // A wrong type is never converted or dropped: the number 5 as an id fails the whole article, and
  // so does a bad field inside the category.
  it.each([
    [{ id: 5 }],
    [{ title: ['x'] }],
    [{ category: 'Πολιτική' }],
    [{ category: { id: 17 } }],
    [{ url: 1 }],
    [42],
  ])('fails with a type error on %j', (value) => {
    expect(() => Article.fromMap(value)).toThrow(JsonTypeError);
  });

  it('never fails with anything but a type error', async () => {
    // Arbitrary JSON seldom carries the known keys, so the second run below aims generated values
    // at those keys.
    await assertOnlyTypeErrors(Article.fromMap, fc.jsonValue());
    // Mixes plain field values with objects holding the category's keys, so that the nested reader
    // is exercised as well as the check on the category itself.
    const category = fc.oneof(fieldValue, objectWithKeys(['id', 'name', 'url', 'image']));
    await assertOnlyTypeErrors(Article.fromMap, objectWithKeys([...API_KEYS, 'category'], { category }));
  });
});

describe('Article.fromJson', () => {
  it('decodes an object', () => {
    expect(Article.fromJson('{"id":"9","title":"Τίτλος"}')).toMatchObject({ id: '9', title: 'Τίτλος' });
  });

  // The text "null" is an error here, although fromMap answers null for a null value.
  it.each([['[]'], ['null'], ['"x"']])('rejects %s with a type error', (text) => {
    expect(() => Article.fromJson(text)).toThrow(JsonTypeError);
  });

  // Callers of fromJson therefore face two kinds of error, one for broken text and one for
  // well-formed JSON of the wrong shape.
  it('rejects malformed JSON with a syntax error', () => {
    expect(() => Article.fromJson('{"id":')).toThrow(SyntaxError);
  });
});

/** Turns the map form back into the API's keys, so the reader can read what was written. */
function toApi(map: Record<string, unknown>): Record<string, unknown> {
  // There is no entry for disqussId or isLoading, so neither would survive the round trip; the
  // generator below leaves them out for the same reason.
  return {
    id: map.id,
    title: map.title,
    hyper_title: map.hyperTitle,
    description: map.description,
    type: map.type,
    image: map.image,
    thumb: map.thumbnail,
    category: map.category,
    url: map.link,
    published_on: map.date,
    body: map.content,
  };
}

describe('Article values', () => {
  const article = new Article({ id: '1', title: 'Τίτλος', description: 'Περιγραφή', type: 'article' });

  it('round-trips through its map form in the API keys', async () => {
    // The name is a plain string while the other category fields may be absent; nil makes a
    // missing category undefined, as in a new Article.
    const category = fc.option(
      fc
        .record({ id: optText, name: fc.string(), url: optText, image: optText })
        .map((p) => new ArticleCategory(p)),
      { nil: undefined },
    );
    const props = fc.record({
      id: optText,
      title: optText,
      hyperTitle: optText,
      description: optText,
      type: optText,
      image: optText,
      thumbnail: optText,
      category,
      link: optText,
      date: optText,
      content: optText,
    });
    await fc.assert(
      fc.property(props, (p) => {
        const original = new Article(p);
        const copy = read(toApi(original.toMap()));
        // The type is compared on its own because equals ignores it, so a lost type would
        // otherwise go unnoticed.
        return (
          copy.equals(original) && copy.hashCode() === original.hashCode() && copy.type === original.type
        );
      }),
    );
  });

  it('ignores type and isLoading in equality and hash', () => {
    // The spread copies the fields of the shared article, leaving type and isLoading as the only
    // differences.
    const other = new Article({ ...article, type: 'live_blog', isLoading: true });
    expect(other.equals(article)).toBe(true);
    expect(other.hashCode()).toBe(article.hashCode());
  });

  it.each([
    ['disqussId', { disqussId: 'd1' }],
    ['content', { content: '<p></p>' }],
    ['category', { category: new ArticleCategory({ id: '1' }) }],
  ])('differs when %s differs', (_field, change) => {
    expect(new Article({ ...article, ...change }).equals(article)).toBe(false);
  });

  it('makes a loading placeholder holding only the id', () => {
    const placeholder = Article.loading('42');
    expect(placeholder.isLoading).toBe(true);
    // The expected keys come from toMap itself, so a field added there must also be null in a
    // placeholder.
    expect(placeholder.toMap()).toEqual({
      ...Object.fromEntries(Object.keys(article.toMap()).map((k) => [k, null])),
      id: '42',
    });
    // Even an empty copy ends the loading state.
    expect(placeholder.copyWith({}).isLoading).toBe(false);
  });

  it('copies with the description replaced or kept, dropping disqussId', () => {
    const withDisqus = new Article({ ...article, disqussId: 'd1' });
    // An empty description counts as a replacement; only leaving it out keeps the old text.
    expect(withDisqus.copyWith({ description: '' })).toMatchObject({
      description: '',
      title: 'Τίτλος',
      type: 'article',
    });
    expect(withDisqus.copyWith({})).toMatchObject({ description: 'Περιγραφή', disqussId: undefined });
  });

  // The match is exact: "LIVE_BLOG" in capitals and a missing type both become a plain article.
  it.each([
    ['live_blog', ArticleType.live_blog],
    ['article', ArticleType.article],
    [undefined, ArticleType.article],
    ['LIVE_BLOG', ArticleType.article],
  ])('maps type %p to %s', (type, expected) => {
    const model = new Article({ type }).toViewModel();
    expect(model.type).toBe(expected);
    expect(model.equals(new ArticleViewModel({ type: expected }))).toBe(true);
  });

  it('writes its text form in field order with "null" for absent values', () => {
    const text = new Article({
      ...article,
      category: new ArticleCategory({ id: '17', name: 'Πολιτική' }),
    }).toString();
    // The category's own text is nested in the middle, so its url and image appear before the
    // article's link. Type and isLoading are not part of the text.
    expect(text).toBe(
      'Article id: 1, title: Τίτλος, description: Περιγραφή, image: null, thumbnail: null, ' +
        'category: ArticleCategory id: 17, name: Πολιτική, url: null, image: null, link: null, date: null, ' +
        'content: null, hyperTitle: null, disqussId: null',
    );
  });

  it('names the article types', () => {
    // The text form carries the "ArticleType." prefix, so it differs from the API value
    // "live_blog" and cannot be sent back in its place.
    expect(String(ArticleType.article)).toBe('ArticleType.article');
    expect(`${ArticleType.live_blog}`).toBe('ArticleType.live_blog');
  });
});
