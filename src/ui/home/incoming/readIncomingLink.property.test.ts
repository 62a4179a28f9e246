import * as fc from 'fast-check';

import { readIncomingLink, readPushArticleId } from './readIncomingLink';

const SAFE_ID = /^[0-9A-Za-z]{1,32}$/;
const isSafe = (id: string) => SAFE_ID.test(id);

/** Ids the content API hands out. */
const safeId = fc.stringMatching(SAFE_ID);
/** Anything else a link or a message may carry: paths, script, spaces, other alphabets, absurd lengths. */
const unsafeId = fc
  .oneof(
    fc.string({ unit: 'binary' }),
    fc.string({ unit: 'grapheme', minLength: 1 }),
    fc
      .constantFrom('../', '/', '\\', '<script>', '%2F', '?', '#', '&', '=', '\n', '\0', ' ', 'ά', '١')
      .chain((bad) =>
        fc
          .tuple(fc.stringMatching(/^[0-9A-Za-z]{0,8}$/), fc.stringMatching(/^[0-9A-Za-z]{0,8}$/))
          .map(([before, after]) => `${before}${bad}${after}`),
      ),
    fc.integer({ min: 33, max: 6000 }).map((length) => '7'.repeat(length)),
  )
  .filter((id) => !isSafe(id));

const idKey = fc.constantFrom('kivoArticleId', 'kivoVideoId');
const kindOf = (key: string) => (key === 'kivoArticleId' ? 'article' : 'video');
const origin = fc.constantFrom('https://links.kivo.test/l', 'http://localhost:8081/', '/', '');

describe('readIncomingLink on arbitrary input', () => {
  it('never throws, and opens only an article or a video with an id the API could have made', async () => {
    const url = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc
        .tuple(origin, fc.array(fc.tuple(fc.oneof(idKey, fc.string()), fc.string({ unit: 'binary' }))))
        .map(([base, pairs]) => `${base}?${pairs.map(([k, v]) => `${k}=${v}`).join('&')}`),
    );
    await fc.assert(
      fc.property(url, (text) => {
        const link = readIncomingLink(text);
        if (link === null) return;
        expect(['article', 'video']).toContain(link.kind);
        expect(link.id).toMatch(SAFE_ID);
      }),
      { numRuns: 500 },
    );
  });

  it('opens a safe id under either key, encoded, beside any other parameters', async () => {
    const other = fc.tuple(
      fc.string().filter((k) => !k.startsWith('kivo') && k !== 'link'),
      fc.string(),
    );
    await fc.assert(
      fc.property(origin, idKey, safeId, fc.array(other, { maxLength: 3 }), (base, key, id, rest) => {
        const query = [...rest, [key, id] as const]
          .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
          .join('&');
        expect(readIncomingLink(`${base}?${query}`)).toEqual({ kind: kindOf(key), id });
      }),
    );
  });

  it('opens nothing for any other id, encoded or as it is, in the link or in its `link` parameter', async () => {
    // As it is: without the characters that would end the value or decode into another one.
    const asWritten = fc.oneof(
      unsafeId.map((id) => encodeURIComponent(id)),
      unsafeId.filter((id) => !/[&#%+]/.test(id)),
    );
    await fc.assert(
      fc.property(origin, idKey, asWritten, fc.boolean(), (base, key, value, nested) => {
        const deep = `https://links.kivo.test/l?${key}=${value}`;
        const url = nested ? `${base}?link=${encodeURIComponent(deep)}` : `${base}?${key}=${value}`;
        expect(readIncomingLink(url)).toBeNull();
      }),
      { numRuns: 400 },
    );
  });
});

describe('readPushArticleId on arbitrary input', () => {
  it('never throws and gives only a safe id or nothing', async () => {
    await fc.assert(
      fc.property(
        fc.oneof(fc.anything(), fc.jsonValue(), fc.record({ data: fc.anything(), articleId: fc.anything() })),
        (data) => {
          const id = readPushArticleId(data);
          if (id !== null) expect(id).toMatch(SAFE_ID);
        },
      ),
      { numRuns: 500 },
    );
  });

  it('takes a safe id at the top or under "data", and refuses every other id at either place', async () => {
    await fc.assert(
      fc.property(fc.oneof(safeId, unsafeId), fc.boolean(), (id, nested) => {
        const message = nested ? { data: { articleId: id } } : { articleId: id };
        expect(readPushArticleId(message)).toBe(isSafe(id) ? id : null);
      }),
      { numRuns: 400 },
    );
  });
});

describe.each([
  ['an absurd length', '9'.repeat(5000)],
  ['one past the longest id', 'a'.repeat(33)],
  ['a path', '../../stats'],
  ['a slash in the middle', 'a/b'],
  ['a backslash', 'a\\b'],
  ['an encoded slash, left encoded', '..%2Fstats'],
  ['script', '<script>alert(1)</script>'],
  ['a script address', 'javascript:alert(1)'],
  ['a trailing new line', '123\n'],
  ['a leading space', ' 123'],
  ['a NUL', '12\u00003'],
  ['digits of another script', '١٢٣'],
])('an id with %s', (_, id) => {
  it.each([
    ['an article link', `/?kivoArticleId=${encodeURIComponent(id)}`],
    ['a video link', `/?kivoVideoId=${encodeURIComponent(id)}`],
    [
      'a share link',
      `/?link=${encodeURIComponent(`https://links.kivo.test/l?kivoArticleId=${encodeURIComponent(id)}`)}`,
    ],
  ])('in %s opens nothing', (_kind, url) => {
    expect(readIncomingLink(url)).toBeNull();
  });

  it.each([
    ['at the top', { articleId: id }],
    ['under "data"', { data: { articleId: id } }],
  ])('in a push message %s opens nothing', (_place, data) => {
    expect(readPushArticleId(data)).toBeNull();
  });
});
