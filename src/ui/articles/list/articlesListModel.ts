import type { Article } from '@/models/Article';
import type { PagedListTransitions } from '@/ui/lists/pagedListModel';
import { ArticlesViewModel } from './ArticlesViewModel';

/**
 * An article list shows that a next page is on its way and that the last one failed, so the
 * footer can offer a retry.
 */
export const articlesListTransitions: PagedListTransitions<Article, ArticlesViewModel> = {
  loading: ArticlesViewModel.loading,
  failed: (error) => ArticlesViewModel.error(error),
  firstPage: (articles) => ArticlesViewModel.withArticles(articles),
  nextPage: (current, articles, reachedEnd) =>
    current.copyWith({
      articles: [...current.articles, ...articles],
      isLoadingMore: false,
      loadMoreFailed: false,
      reachedEnd,
    }),
  loadingMore: (current) => current.copyWith({ isLoadingMore: true }),
  loadMoreFailed: (current) => current.copyWith({ isLoadingMore: false, loadMoreFailed: true }),
};
