import type { ArticlesService } from '@/services/ArticlesService';
import type { PageLoader } from '@/ui/articles/list/pageLoaders';

// Neither list is paged: every page number gives the same list.

export function topArticlesLoader(articles: Pick<ArticlesService, 'getTopArticles'>): PageLoader {
  return () => articles.getTopArticles();
}

export function popularArticlesLoader(articles: Pick<ArticlesService, 'getPopularArticles'>): PageLoader {
  return () => articles.getPopularArticles();
}
