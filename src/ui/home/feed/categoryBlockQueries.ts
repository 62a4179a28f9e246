import type { InfiniteData } from '@tanstack/react-query';
import type { Article } from '@/models/Article';
import type { ArticlesService } from '@/services/ArticlesService';
import { queryKeys } from '@/queries/queryKeys';
import { categoryPageLoader } from '@/ui/articles/list/pageLoaders';
import { ArticlesViewModel } from '@/ui/articles/list/ArticlesViewModel';
import { firstListOf } from '@/ui/lists/pagedListCache';
import { blockPageSize, type CategoryWithId } from './topFeedModel';

type BlockPages = InfiniteData<readonly Article[], number>;

/**
 * The read of one category block: page 1 of its category with room for the top articles it will
 * leave out, kept as a list's first page so a category page of that size shares it.
 */
export function categoryBlockQuery(
  articles: Pick<ArticlesService, 'getArticlesOfCategoryPage'>,
  category: CategoryWithId,
  top: readonly Article[],
) {
  const pageSize = blockPageSize(top, category.id);
  const loadPage = categoryPageLoader(articles, category.id, pageSize);
  return {
    queryKey: queryKeys.category(category.id, pageSize),
    queryFn: async (): Promise<BlockPages> => ({
      pages: [await firstListOf(loadPage(1), 'fail')],
      pageParams: [1],
    }),
  };
}

/** A block's model from its read: loading until the first answer, failed without one. */
export function blockModel(read: { data?: BlockPages; isError: boolean; error: unknown }): ArticlesViewModel {
  const first = read.data?.pages[0];
  if (first !== undefined) return ArticlesViewModel.withArticles(first);
  return read.isError ? ArticlesViewModel.error(read.error) : ArticlesViewModel.loading;
}
