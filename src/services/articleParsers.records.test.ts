import * as fc from 'fast-check';

import { Article } from '@/models/Article';

import { parseArticlesResult } from './articleParsers';
import { readEach } from './readList';

const utf8 = (text: string) => new TextEncoder().encode(text);

/** The plain reading of a page, record by record through Article.fromMap. */
function reference(list: unknown[]): { articles: Article[]; malformed: boolean } {
  try {
    return { articles: readEach(list, 'articles', (v) => Article.fromMap(v)), malformed: false };
  } catch {
    return { articles: [], malformed: true };
  }
}

// Mostly strings, sometimes absent, null or of the wrong type, as outside data can be.
const field = fc.oneof(
  { weight: 6, arbitrary: fc.string({ maxLength: 6 }) },
  { weight: 1, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: fc.constantFrom(0, true, [], {}) },
);
const category = fc.oneof(
  fc.record(
    { id: fc.constantFrom('1', '14', ''), name: field, url: field, image: field },
    { requiredKeys: [] },
  ),
  fc.constantFrom(null, 'Οικονομία', [], 3),
);
const record = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record(
      {
        id: field,
        title: field,
        hyper_title: field,
        description: field,
        type: field,
        image: field,
        thumb: field,
        category,
        url: field,
        link: field,
        published_on: field,
        body: field,
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: fc.constantFrom(null, 7, 'x', []) },
);

describe('reading a page of articles', () => {
  it('gives the same records, categories and malformed flag as reading each record on its own', async () => {
    await fc.assert(
      fc.property(fc.array(record, { maxLength: 8 }), (list) => {
        const result = parseArticlesResult(utf8(JSON.stringify({ articles: list })));
        const expected = reference(JSON.parse(JSON.stringify(list)) as unknown[]);
        expect(result.malformed).toBe(expected.malformed);
        expect(result.articles.map((a) => a.toMap())).toEqual(expected.articles.map((a) => a.toMap()));
        result.articles.forEach((a, i) => expect(a.equals(expected.articles[i])).toBe(true));
      }),
      { numRuns: 400 },
    );
  });

  it('keeps categories of one id apart when their other fields differ', () => {
    const list = [
      { id: '1', category: { id: '14', name: 'Οικονομία', url: 'u' } },
      { id: '2', category: { id: '14', name: 'Οικονομία', url: 'u' } },
      { id: '3', category: { id: '14', name: 'Οικονομία' } },
      { id: '4', category: { id: '14', name: '' } },
      { id: '5', category: { id: '14' } },
      { id: '6', category: { id: '14', name: 'Οικονομία', url: 'u' } },
    ];
    const { articles } = parseArticlesResult(utf8(JSON.stringify({ articles: list })));
    expect(articles.map((a) => a.category?.toMap())).toEqual([
      { id: '14', name: 'Οικονομία', url: 'u', image: null },
      { id: '14', name: 'Οικονομία', url: 'u', image: null },
      { id: '14', name: 'Οικονομία', url: null, image: null },
      { id: '14', name: '', url: null, image: null },
      { id: '14', name: '', url: null, image: null },
      { id: '14', name: 'Οικονομία', url: 'u', image: null },
    ]);
    expect(Object.isFrozen(articles[0]?.category)).toBe(true);
  });
});
