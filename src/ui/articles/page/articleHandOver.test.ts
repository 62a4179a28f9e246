import { Article } from '@/models/Article';
import { captureConsole } from '@/testing/captureConsole';
import {
  articleForRoute,
  handOverArticle,
  isArticleId,
  openArticle,
  takeHandedOver,
} from './articleHandOver';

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
  it("keeps the card's article for its page and pushes the page", () => {
    const router = { push: jest.fn() };
    const card = new Article({ id: 'k41', title: 'Κάρτα' });
    openArticle(router, card);
    expect(router.push).toHaveBeenCalledWith('/article/k41');
    expect(takeHandedOver('k41')).toBe(card);
    expect(articleForRoute('k41')).toBe(card);
  });

  it.each([undefined, '', 'a/b', '1 or 1'])('opens nothing for the id %j and says why', (id) => {
    const router = { push: jest.fn() };
    openArticle(router, new Article({ id, title: 'Κάρτα' }));
    expect(router.push).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Article not opened'));
  });
});

describe('articleForRoute', () => {
  it('gives a placeholder for an id no card handed over, and null for an unusable one', () => {
    const placeholder = articleForRoute('n0card');
    expect(placeholder).toEqual(expect.objectContaining({ id: 'n0card', isLoading: true }));
    expect(articleForRoute('no card')).toBeNull();
    expect(articleForRoute(['1', '2'])).toBeNull();
  });

  it('remembers the last twenty articles handed over', () => {
    const ids = Array.from({ length: 21 }, (_, i) => `lim${i}`);
    ids.slice(0, 20).forEach((id) => handOverArticle(new Article({ id })));
    expect(takeHandedOver('lim0')?.id).toBe('lim0');

    handOverArticle(new Article({ id: 'lim20' }));
    expect(takeHandedOver('lim0')).toBeUndefined();
    expect(takeHandedOver('lim1')?.id).toBe('lim1');
    expect(takeHandedOver('lim20')?.id).toBe('lim20');
  });

  it('a card handed over again counts as the newest', () => {
    const ids = Array.from({ length: 20 }, (_, i) => `re${i}`);
    ids.forEach((id) => handOverArticle(new Article({ id })));
    const again = new Article({ id: 're0', title: 'ξανά' });
    handOverArticle(again);
    handOverArticle(new Article({ id: 'reNew' }));
    expect(takeHandedOver('re0')).toBe(again);
    expect(takeHandedOver('re1')).toBeUndefined();
  });
});
