import * as fc from 'fast-check';

import { Article } from '@/models/Article';

import { parseArticle, parseArticles, parseArticlesResult, parseLiveBloggingEntries } from './articleParsers';
import { apiArticle, articlesBody, htmlErrorPage, malformedUtf8 } from './testing/contentFixtures';

const utf8 = (text: string) => new TextEncoder().encode(text);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('parseArticles and parseArticlesResult', () => {
  it('reads every article in the API order', () => {
    const result = parseArticlesResult(utf8(articlesBody(3)));
    expect(result.malformed).toBe(false);
    expect(result.articles.map((a) => a.id)).toEqual(['1', '2', '3']);
    expect(result.articles[0]?.category?.name).toBe('Οικονομία');
  });

  it('gives an empty, well-formed page for {"articles": []}', () => {
    expect(parseArticlesResult(utf8('{"articles": []}'))).toEqual({ articles: [], malformed: false });
  });

  const oneBadAmongTwenty = articlesBody(20, (i) => (i === 13 ? { id: 5 } : {}));
  it.each([
    ['"articles" null', utf8('{"articles": null}')],
    ['no "articles"', utf8('{}')],
    ['"articles" not an array', utf8('{"articles": {}}')],
    ['an array body', utf8('[]')],
    ['a JSON null body', utf8('null')],
    ['an HTML error page', utf8(htmlErrorPage)],
    ['an empty body', new Uint8Array()],
    ['one malformed element among twenty', utf8(oneBadAmongTwenty)],
    ['a null element', utf8('{"articles": [null]}')],
    ['a number element', utf8('{"articles": [1]}')],
    ['malformed UTF-8', malformedUtf8],
  ])('empties the page and flags it malformed for %s', (_name, body) => {
    expect(parseArticles(body)).toEqual([]);
    expect(parseArticlesResult(body).malformed).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('parseArticle', () => {
  it('reads an article object', () => {
    const article = parseArticle(utf8(JSON.stringify(apiArticle(123))));
    expect(article?.id).toBe('123');
    expect(article?.content).toBe('<p>Κείμενο</p>');
    expect(article?.isLoading).toBe(false);
  });

  it('gives an article with every field absent for an empty object', () => {
    const article = parseArticle(utf8('{}'));
    expect(article).not.toBeNull();
    expect(article?.equals(new Article({}))).toBe(true);
  });

  it.each([
    ['JSON null', utf8('null')],
    ['an array', utf8('[{"id": "1"}]')],
    ['a wrong-typed field', utf8('{"id": 5}')],
    ['an HTML error page', utf8(htmlErrorPage)],
    ['malformed UTF-8', new Uint8Array([0x7b, 0xc0, 0xaf, 0x7d])],
  ])('gives null for %s', (_name, body) => {
    expect(parseArticle(body)).toBeNull();
  });
});

describe('parseLiveBloggingEntries', () => {
  it('reads the entries under "items" in order', () => {
    const body = JSON.stringify({
      items: [
        { id: 'a', title: 'Πρώτη', datetime: '2026-12-20T09:00:00Z' },
        { id: 'b', content: '<p>Δεύτερη</p>' },
      ],
    });
    const entries = parseLiveBloggingEntries(utf8(body));
    expect(entries.map((e) => e.id)).toEqual(['a', 'b']);
    expect(entries[1]?.title).toBe('');
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['no "items"', '{"articles": []}'],
    ['an array body', '[]'],
    ['an HTML error page', htmlErrorPage],
    ['a datetime that is not a date', '{"items": [{"id": "a", "datetime": "χθες"}]}'],
  ])('logs the error and gives an empty list for %s', (_name, body) => {
    expect(parseLiveBloggingEntries(utf8(body))).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/^error: /);
  });
});

describe('the parsers never throw', () => {
  const parsers = [
    ['parseArticles', parseArticles],
    ['parseArticlesResult', parseArticlesResult],
    ['parseArticle', parseArticle],
    ['parseLiveBloggingEntries', parseLiveBloggingEntries],
  ] as const;

  // Bodies shaped like the API's, with arbitrary values where records go, reach the readers.
  const shaped = fc
    .record({
      key: fc.constantFrom('articles', 'items'),
      list: fc.array(
        fc.oneof(
          fc.jsonValue(),
          fc.dictionary(
            fc.constantFrom('id', 'title', 'url', 'link', 'category', 'datetime', 'published_on'),
            fc.jsonValue(),
          ),
        ),
      ),
    })
    .map(({ key, list }) => JSON.stringify({ [key]: list }));

  it.each(parsers)('%s on arbitrary bytes, JSON and API-shaped bodies', async (_name, parse) => {
    const body = fc.oneof(fc.uint8Array({ maxLength: 200 }), fc.json().map(utf8), shaped.map(utf8));
    await fc.assert(
      fc.property(body, (b) => {
        parse(b);
      }),
      { numRuns: 300 },
    );
  });
});
