import { useMemo } from 'react';
import type { Article } from '@/models/Article';
import type { ArticleCategory } from '@/models/ArticleCategory';
import { queryKeys } from '@/queries/queryKeys';
import { useServices } from '@/services/ServicesContext';
import { NewsFeedArticle } from '@/ui/articles/cards/NewsFeedArticle';
import { useMainConfiguration } from '@/view_models/MainConfigurationHolder';
import { cardTaps } from './cardTaps';
import { PagedArticlesList } from './PagedArticlesList';
import { newsFeedPageLoader } from './pageLoaders';

export interface NewsFeedProps {
  onArticleTap: (article: Article) => void;
  onCategoryTap: (category: ArticleCategory) => void;
  onScrolledUnder?: (under: boolean) => void;
}

/** The latest articles of every category as picture tiles, page by page. */
export function NewsFeed({ onArticleTap, onCategoryTap, onScrolledUnder }: NewsFeedProps) {
  const { articles } = useServices();
  const { minimizeNewsFeed } = useMainConfiguration();
  const loadPage = useMemo(() => newsFeedPageLoader(articles), [articles]);

  // The list's description and first-card settings do not apply to this feed.
  const itemBuilder = (article: Article) => (
    <NewsFeedArticle
      article={article}
      minimize={minimizeNewsFeed === true}
      {...cardTaps(article, onArticleTap, onCategoryTap)}
    />
  );

  return (
    <PagedArticlesList
      queryKey={queryKeys.newsFeed()}
      loadPage={loadPage}
      onArticleTap={onArticleTap}
      itemBuilder={itemBuilder}
      onCategoryTap={onCategoryTap}
      minimize={false}
      onScrolledUnder={onScrolledUnder}
    />
  );
}
