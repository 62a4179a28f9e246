import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { generateCorpus } from '../sample/generateCorpus.ts';
import { startTestBackend, type TestBackend } from '../testing/startTestBackend.ts';
import { DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE } from './paging.ts';

const NOW = Date.UTC(2026, 0, 2, 12, 0);
// The order a reader expects, worked out from the sample itself rather than from the paging: newest first.
const corpus = generateCorpus(NOW);
const newestFirst = <T extends { readonly id: string }>(items: readonly T[], time: (item: T) => number) =>
  [...items].sort((a, b) => time(b) - time(a)).map((item) => item.id);
const articles = (categoryId?: string) =>
  newestFirst(
    corpus.articles.filter((a) => categoryId === undefined || a.categoryId === categoryId),
    (a) => a.publishedAt,
  );

let backend: TestBackend;
before(async () => {
  backend = await startTestBackend({ now: () => NOW });
});
after(() => backend.dispose());

async function page(path: string, key: 'articles' | 'videos', query: string): Promise<string[]> {
  const separator = path.includes('?') ? '&' : '?';
  const response = await backend.get(`${path}${separator}${query}`);
  assert.equal(response.status, 200, `${path} ${query}`);
  return ((await response.json()) as Record<string, { id: string }[]>)[key]!.map((item) => item.id);
}

describe('paged lists', () => {
  for (const [name, path, key, expected] of [
    ['the latest feed', '/api/articles', 'articles', articles()],
    ['a category', '/api/articles?category=17', 'articles', articles('17')],
    ['the topic', '/api/topic/19035', 'articles', articles('19035')],
    ['the videos', '/api/videos', 'videos', newestFirst(corpus.videos, (v) => v.publishedAt ?? v.createdAt)],
  ] as const) {
    it(`${name}: page 1 starts at the newest item, page 2 at the eleventh`, async () => {
      assert.ok(expected.length > 20, `${name} has more than two pages`);
      const first = await page(path, key, 'page=1&page_size=10');
      const second = await page(path, key, 'page=2&page_size=10');
      assert.equal(first[0], expected[0]);
      assert.equal(second[0], expected[10]);
      assert.deepEqual(first, expected.slice(0, 10));
      assert.deepEqual(second, expected.slice(10, 20));
    });

    it(`${name}: pages of any size together give every item once, in order; past the end is empty`, async () => {
      for (const size of [7, MAX_PAGE_SIZE]) {
        const last = Math.ceil(expected.length / size);
        const all: string[] = [];
        for (let n = 1; n <= last; n++) all.push(...(await page(path, key, `page=${n}&page_size=${size}`)));
        assert.deepEqual(all, expected, `page_size=${size}`);
        assert.deepEqual(
          await page(path, key, `page=${last + 1}&page_size=${size}`),
          [],
          `page_size=${size}`,
        );
      }
    });

    it(`${name}: a size of zero, however many zeros, or one that is no number reads as the default size`, async () => {
      const defaultPage = expected.slice(0, DEFAULT_PAGE_SIZE);
      for (const query of [
        'page=1&page_size=0',
        'page=1&page_size=00',
        'page=1&page_size=0000',
        'page=1&page_size=00000',
        'page=1&page_size=0000000000',
        'page=1&page_size=',
        'page=1&page_size=-1',
        'page=1&page_size=abc',
        'page=1',
        // Page zero, however written, is the first page.
        'page=0&page_size=0',
        'page=000&page_size=10',
      ]) {
        assert.deepEqual(await page(path, key, query), defaultPage, query);
      }
    });
  }

  it('a new article is the first of page 1, and the article that led page 1 leads page 2 at size 1', async () => {
    const before = await page('/api/articles', 'articles', 'page=1&page_size=1');
    const response = await backend.operator('POST', '/operator/articles', {
      title: 'Πρώτο στη ροή',
      category: { id: '17' },
    });
    assert.equal(response.status, 201);
    const { article } = (await response.json()) as { article: { id: string } };
    assert.deepEqual(await page('/api/articles', 'articles', 'page=1&page_size=1'), [article.id]);
    assert.deepEqual(await page('/api/articles', 'articles', 'page=2&page_size=1'), before);
  });

  it(`takes page sizes up to ${MAX_PAGE_SIZE} and holds a larger one to it`, async () => {
    for (const [size, served] of [
      [1, 1],
      [MAX_PAGE_SIZE - 1, MAX_PAGE_SIZE - 1],
      [MAX_PAGE_SIZE, MAX_PAGE_SIZE],
      [MAX_PAGE_SIZE + 1, MAX_PAGE_SIZE],
    ]) {
      const items = await page('/api/articles', 'articles', `page=1&page_size=${size}`);
      assert.equal(items.length, served, `page_size=${size}`);
    }
  });
});
