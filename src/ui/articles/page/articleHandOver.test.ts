import { Article } from '@/models/Article';
import { captureConsole } from '@/testing/captureConsole';
import { createQueryClient } from '@/queries/createQueryClient';
import { queryKeys } from '@/queries/queryKeys';
import { articleForRoute, isArticleId, openArticle } from './articleHandOver';

const console = captureConsole();

describe('isArticleId', () => {
  it.each([
    ['7', true],
    ['abcXYZ019', true],
    ['x'.repeat(32), true],
    ['x'.repeat(33), false],
    ['', false],
    ['12 3', false],
    ['1-2', false],
    ['../7', false],
    ['7?x=1', false],
    ['ά', false],
    ['٣', false],
    ['7\n', false],
    [7, false],
    [undefined, false],
    [['7'], false],
  ])('%j → %s', (value, expected) => {
    expect(isArticleId(value)).toBe(expected);
  });
});

describe('openArticle', () => {
  it("seeds the article's query with the card's record, stale at once, and pushes the page", () => {
    const cache = createQueryClient({ memoryMs: Infinity });
    const router = { push: jest.fn() };
    const card = new Article({ id: 'k41', title: 'Κάρτα' });
    openArticle(router, card, cache);
    expect(router.push).toHaveBeenCalledWith('/article/k41');
    expect(articleForRoute('k41', cache)).toBe(card);
    expect(cache.getQueryState(queryKeys.article('k41'))?.dataUpdatedAt).toBe(0);
  });

  it('keeps a record the cache already holds (the article was read before)', () => {
    const cache = createQueryClient({ memoryMs: Infinity });
    const full = new Article({ id: 'k42', title: 'Πλήρες', content: '<p>σώμα</p>' });
    cache.setQueryData(queryKeys.article('k42'), full);
    openArticle({ push: jest.fn() }, new Article({ id: 'k42', title: 'Κάρτα' }), cache);
    expect(articleForRoute('k42', cache)).toBe(full);
  });

  it.each([undefined, '', 'a/b', '1 or 1'])('opens nothing for the id %j and says why', (id) => {
    const router = { push: jest.fn() };
    const cache = createQueryClient({ memoryMs: Infinity });
    openArticle(router, new Article({ id, title: 'Κάρτα' }), cache);
    expect(router.push).not.toHaveBeenCalled();
    expect(cache.getQueryCache().getAll()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Article not opened'));
  });

  it('does not seed a loading placeholder', () => {
    const cache = createQueryClient({ memoryMs: Infinity });
    openArticle({ push: jest.fn() }, Article.loading('p1'), cache);
    expect(cache.getQueryData(queryKeys.article('p1'))).toBeUndefined();
  });
});

describe('articleForRoute', () => {
  it.each(['constructor', 'toString', 'valueOf'])(
    'gives a placeholder for the id %s no card seeded',
    (id) => {
      const placeholder = articleForRoute(id, createQueryClient({ memoryMs: Infinity }));
      expect(placeholder).toEqual(expect.objectContaining({ id, isLoading: true }));
    },
  );

  it('gives null for an unusable id', () => {
    const cache = createQueryClient({ memoryMs: Infinity });
    expect(articleForRoute('no card', cache)).toBeNull();
    expect(articleForRoute(['1', '2'], cache)).toBeNull();
    expect(articleForRoute('__proto__', cache)).toBeNull();
  });
});
