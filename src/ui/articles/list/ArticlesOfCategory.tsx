import { useMemo } from 'react';
import type { Article } from '@/models/Article';
import type { ArticleCategory } from '@/models/ArticleCategory';
import { queryKeys } from '@/queries/queryKeys';
import { useServices } from '@/services/ServicesContext';
import { useMainConfiguration } from '@/view_models/MainConfigurationHolder';
import { PagedArticlesList } from './PagedArticlesList';
import { categoryPageLoader } from './pageLoaders';

export interface ArticlesOfCategoryProps {
  onArticleTap: (article: Article) => void;
  category: ArticleCategory;
  onCategoryTap: (category: ArticleCategory) => void;
  onScrolledUnder?: (under: boolean) => void;
}

/** The paged list of one category, 10 articles a page. */
export function ArticlesOfCategory({
  onArticleTap,
  category,
  onCategoryTap,
  onScrolledUnder,
}: ArticlesOfCategoryProps) {
  const { articles } = useServices();
  const { minimizeCategories } = useMainConfiguration();
  const loadPage = useMemo(() => categoryPageLoader(articles, category.id ?? ''), [articles, category.id]);
  return (
    <PagedArticlesList
      queryKey={queryKeys.category(category.id ?? '')}
      loadPage={loadPage}
      onArticleTap={onArticleTap}
      onCategoryTap={onCategoryTap}
      minimize={minimizeCategories === true}
      onScrolledUnder={onScrolledUnder}
    />
  );
}
