import { Article } from '@/models/Article';
import { ArticlesViewModel, type ArticlesViewModelChanges } from './ArticlesViewModel';

const list = [new Article({ id: '1' })];
const op = async () => undefined;

describe('ArticlesViewModel', () => {
  it.each([
    ['loading', ArticlesViewModel.loading, { articles: [], isLoading: true, error: undefined }],
    ['error', ArticlesViewModel.error('boom'), { articles: [], isLoading: false, error: 'boom' }],
    [
      'withArticles',
      ArticlesViewModel.withArticles(list),
      { articles: list, isLoading: false, error: undefined },
    ],
  ])('%s', (_, model, expected) => {
    expect(model).toMatchObject({
      ...expected,
      isLoadingMore: false,
      laodMore: undefined,
      refresh: undefined,
      page: undefined,
      loadMoreFailed: false,
      reachedEnd: false,
    });
    expect(Object.isFrozen(model)).toBe(true);
  });

  const changes: [keyof ArticlesViewModelChanges, unknown][] = [
    ['articles', list],
    ['isLoadingMore', true],
    ['laodMore', op],
    ['refresh', op],
    ['page', 3],
    ['loadMoreFailed', true],
    ['reachedEnd', true],
  ];

  it.each(changes)('copyWith(%s) changes that field only and keeps isLoading and error', (field, value) => {
    const base = ArticlesViewModel.error('kept');
    const copy = base.copyWith({ [field]: value });
    const expected = { ...base, [field]: value };
    expect({ ...copy }).toEqual(expected);
    expect(copy.error).toBe('kept');
    expect(ArticlesViewModel.loading.copyWith({ [field]: value }).isLoading).toBe(true);
  });
});
