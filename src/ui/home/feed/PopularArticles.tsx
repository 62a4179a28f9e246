import type { ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Article } from '@/models/Article';
import type { ArticleCategory } from '@/models/ArticleCategory';
import type { ArticlesViewModel } from '@/ui/articles/list/ArticlesViewModel';
import { RefreshableList } from '@/ui/lists/RefreshableList';
import { FeedCard } from './FeedCard';

export interface PopularArticlesProps {
  model: ArticlesViewModel;
  onArticleTap: (article: Article) => void;
  onCategoryTap?: (category: ArticleCategory) => void;
  onScrolledUnder?: (under: boolean) => void;
}

// The list may hold an article twice.
const articleKey = (article: Article, index: number) => `${article.id ?? ''}-${index}`;

/**
 * The most read articles, each a minimised lead card with its description. One list, never
 * paged; after a failed load it is empty and a pull tries again.
 */
export function PopularArticles({
  model,
  onArticleTap,
  onCategoryTap,
  onScrolledUnder,
}: PopularArticlesProps) {
  const insets = useSafeAreaInsets();
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Article>) => (
      <FeedCard article={item} lead minimize onArticleTap={onArticleTap} onCategoryTap={onCategoryTap} />
    ),
    [onArticleTap, onCategoryTap],
  );
  return (
    <RefreshableList
      testID="popular-articles-list"
      data={model.articles}
      keyExtractor={articleKey}
      renderItem={renderItem}
      ListFooterComponent={<View style={{ height: insets.bottom }} />}
      refresh={model.refresh}
      onScrolledUnder={onScrolledUnder}
    />
  );
}
