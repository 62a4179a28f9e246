import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { Article } from '@/models/Article';
import type { ArticleCategory } from '@/models/ArticleCategory';
import { ArticleItem } from '@/ui/articles/cards/ArticleItem';
import { FirstArticle } from '@/ui/articles/cards/FirstArticle';
import { KivoLoader } from '@/ui/helpers/KivoLoader';
import { useMainConfiguration } from '@/view_models/MainConfigurationHolder';
import type { ArticlesViewModel } from './ArticlesViewModel';
import { cardTaps } from './cardTaps';
import { ListErrorRetry } from '@/ui/lists/ListErrorRetry';
import { LoadMoreFooter } from '@/ui/lists/LoadMoreFooter';
import { RefreshableList } from '@/ui/lists/RefreshableList';
import { loadMoreCallback, useLoadMore } from '@/ui/lists/useLoadMore';
import { usePullToRefresh } from '@/ui/lists/usePullToRefresh';

export { kListErrorText, kRefreshLabel } from '@/ui/lists/ListErrorRetry';

/** A list of fewer articles than this is complete: no further page is asked for. */
export const kMinPagedListLength = 8;

/** The footer is asked for a page when it is within half a screen of the visible area. */
const kEndReachedThreshold = 0.5;

export interface ArticleslistPresentationProps {
  model: ArticlesViewModel;
  onArticleTap: (article: Article) => void;
  /** Replaces the default cards. */
  itemBuilder?: (article: Article, index: number) => ReactNode;
  onCategoryTap: (category: ArticleCategory) => void;
  minimize: boolean;
  /** Told whether content is scrolled under the top edge, each time that changes. */
  onScrolledUnder?: (under: boolean) => void;
}

/** The list of a paged article model, with pull-to-refresh and the load-more footer. */
export function ArticleslistPresentation(props: ArticleslistPresentationProps) {
  const { model } = props;
  if (model.isLoading) {
    return (
      <View testID="articles-loading" style={styles.centred}>
        <KivoLoader />
      </View>
    );
  }
  if (model.articles.length === 0) return <EmptyList refresh={model.refresh} />;
  return <PagedList {...props} />;
}

/** A failed first load or an empty first page: say so, and offer a way to try again. */
function EmptyList({ refresh }: { refresh: (() => Promise<void>) | undefined }) {
  const { refreshing, onRefresh } = usePullToRefresh(refresh);
  return (
    <ScrollView
      testID="articles-empty"
      contentContainerStyle={styles.empty}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <ListErrorRetry onRetry={refresh === undefined || refreshing ? undefined : onRefresh} />
    </ScrollView>
  );
}

function PagedList({
  model,
  onArticleTap,
  itemBuilder,
  onCategoryTap,
  minimize,
  onScrolledUnder,
}: ArticleslistPresentationProps) {
  const { removeAllDescriptions, expandFirstArticleCategories } = useMainConfiguration();

  const callback = loadMoreCallback(
    model.laodMore,
    model.articles.length >= kMinPagedListLength && !model.reachedEnd,
  );
  const paged = callback !== undefined;
  // A list at its first page that changes was replaced (a refresh, or a newer answer of the cache).
  const loadMore = useLoadMore(callback, model.page === 1 ? model.articles : undefined);

  const renderDefault = (article: Article, index: number) => {
    const shown = removeAllDescriptions === true ? article.copyWith({ description: '' }) : article;
    const cardProps = { article: shown, minimize, ...cardTaps(article, onArticleTap, onCategoryTap) };
    return index === 0 && expandFirstArticleCategories === true ? (
      <FirstArticle {...cardProps} />
    ) : (
      <ArticleItem {...cardProps} />
    );
  };
  const renderArticle = itemBuilder ?? renderDefault;

  return (
    <RefreshableList
      key="NewsFeed"
      testID="articles-list"
      data={model.articles}
      // Pages may repeat an article.
      keyExtractor={(article, index) => `${article.id ?? ''}-${index}`}
      renderItem={({ item, index }) => <>{renderArticle(item, index)}</>}
      ListFooterComponent={
        model.reachedEnd ? null : (
          <LoadMoreFooter state={loadMore.state} onTap={paged ? loadMore.footerTapped : undefined} />
        )
      }
      onEndReached={paged ? loadMore.footerInRange : undefined}
      onEndReachedThreshold={kEndReachedThreshold}
      refresh={model.refresh}
      onRefreshed={loadMore.reset}
      onScrolledUnder={onScrolledUnder}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
