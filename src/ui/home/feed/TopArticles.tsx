import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Article } from '@/models/Article';
import type { ArticleCategory } from '@/models/ArticleCategory';
import { queryKeys } from '@/queries/queryKeys';
import { useServices } from '@/services/ServicesContext';
import { ArticlesProvider } from '@/ui/articles/list/ArticlesProvider';
import { useContentAwaited } from '@/ui/helpers/contentAwaited';
import { KivoLoader } from '@/ui/helpers/KivoLoader';
import { HomeFeed } from './HomeFeed';
import { PopularArticles } from './PopularArticles';
import { popularArticlesLoader, topArticlesLoader } from './topFeedLoaders';

export interface TopArticlesProps {
  onArticleTap: (article: Article) => void;
  onCategoryTap?: (category: ArticleCategory) => void;
  /** True: the composed home feed; false: the most read articles. */
  isHome: boolean;
  /** Told whether content is scrolled under the top edge, each time that changes. */
  onScrolledUnder?: (under: boolean) => void;
}

/** The home feed or the popular list: a loader until their list is in, then the list. */
export function TopArticles({ onArticleTap, onCategoryTap, isHome, onScrolledUnder }: TopArticlesProps) {
  const { articles } = useServices();
  const loadPage = useMemo(
    () => (isHome ? topArticlesLoader(articles) : popularArticlesLoader(articles)),
    [articles, isHome],
  );
  const feed = { onArticleTap, onCategoryTap, onScrolledUnder };
  return (
    <View testID={isHome ? 'top-articles' : 'popular-articles'} style={styles.fill}>
      <ArticlesProvider
        // Each mode is its own list.
        key={isHome ? 'home' : 'popular'}
        queryKey={isHome ? queryKeys.top() : queryKeys.popular()}
        loadPage={loadPage}
        builder={(model) => {
          if (model.isLoading) return <FeedLoading />;
          return isHome ? <HomeFeed model={model} {...feed} /> : <PopularArticles model={model} {...feed} />;
        }}
      />
    </View>
  );
}

/** Until the list is in; other screens' code waits until its first cards have painted. */
function FeedLoading() {
  useContentAwaited(true);
  return (
    <View testID="top-articles-loading" style={styles.centred}>
      <KivoLoader />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
