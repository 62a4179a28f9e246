import type { Article } from '@/models/Article';
import {
  createPagedListModel,
  type PagedListModel,
  type PagedListModelOptions,
  type PagedListState,
  type PagedListTransitions,
} from '@/ui/lists/pagedListModel';
import { ArticlesViewModel } from './ArticlesViewModel';

/** What the holder draws: the model and the number of the last page loaded. */
export type ArticlesListState = PagedListState<ArticlesViewModel>;

/** The loader and the listener; the transitions are this list's own. */
export type ArticlesListModelOptions = Omit<PagedListModelOptions<Article, ArticlesViewModel>, 'transitions'>;

/** The list holder's logic, free of any view: one instance per holder on screen. */
export type ArticlesListModel = PagedListModel<Article, ArticlesViewModel>;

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

export function createArticlesListModel(options: ArticlesListModelOptions): ArticlesListModel {
  return createPagedListModel({ ...options, transitions: articlesListTransitions });
}
