import { Article } from '@/models/Article';
import { cardTaps } from './cardTaps';
import { economy } from '@/ui/lists/listTesting';

describe('cardTaps', () => {
  it.each([
    ['with a category', economy, [[economy]]],
    ['without a category', undefined, []],
  ])('%s: the category tap hands over %j', (_name, category, calls) => {
    const article = new Article({ id: '7', category });
    const onArticleTap = jest.fn();
    const onCategoryTap = jest.fn();
    const taps = cardTaps(article, onArticleTap, onCategoryTap);

    taps.onCategoryTap();
    expect(onCategoryTap.mock.calls).toEqual(calls);
    expect(onArticleTap).not.toHaveBeenCalled();

    taps.onTap();
    expect(onArticleTap.mock.calls).toEqual([[article]]);
    expect(onArticleTap.mock.calls[0]?.[0]).toBe(article);
  });
});
