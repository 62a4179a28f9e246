import { useMemo, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Article } from '@/models/Article';
import { queryKeys } from '@/queries/queryKeys';
import { useServices } from '@/services/ServicesContext';
import { useContentAwaited } from '@/ui/helpers/contentAwaited';
import { useDocumentTitle } from '@/ui/helpers/documentTitle';
import { KivoLoader } from '@/ui/helpers/KivoLoader';
import { ArticlesProvider } from '../list/ArticlesProvider';
import { categoryPageLoader } from '../list/pageLoaders';
import { useTitleWithNewEntries } from '../live/useTitleWithNewEntries';
import { afterFirstFrames } from './afterFirstFrames';
import { ArticleAppBar } from './ArticleAppBar';
import { ArticleBodyRetry } from './ArticleBodyRetry';
import { ArticlePageList, type ArticlePageListProps, type ArticlePageListRef } from './ArticlePageList';
import { ReadAloudBar } from './ReadAloudBar';
import { SavedArticleActions } from '../saved/SavedArticleActions';
import { useSavedCopyFallback } from '../saved/useSavedCopyFallback';
import { kShareBarHeight, ShareBar } from './ShareBar';
import { useArticlePage } from './useArticlePage';

/** Related articles come five a page. */
export const kRelatedPageSize = 5;

export interface ArticlePageProps {
  article: Article;
  scrollRef?: RefObject<ArticlePageListRef | null>;
  onArticleSelected?: (article: Article) => void;
  /** The content API gave the full record of `source` (the article the page was given). */
  onArticleFetched?: (source: Article, full: Article) => void;
}

/** One article: the given one at once, the full record when it comes. */
export function ArticlePage({ article, scrollRef, onArticleSelected, onArticleFetched }: ArticlePageProps) {
  const { article: shown, failed, failure, retry } = useArticlePage(article, onArticleFetched);
  useDocumentTitle(useTitleWithNewEntries(shown));
  useContentAwaited(shown.isLoading && !failed);
  useSavedCopyFallback(shown, failed);

  if (shown.isLoading) {
    if (!failed) {
      return (
        <View testID="article-loader" style={styles.loader}>
          <KivoLoader />
        </View>
      );
    }
    // Nothing to show but the failure; the bar keeps a way out.
    return (
      <View testID="article-page" style={styles.page}>
        <ArticleAppBar />
        <ArticleBodyRetry fill failure={failure} onRetry={retry} />
      </View>
    );
  }

  return (
    <View testID="article-page" style={styles.page}>
      <ArticleAppBar />
      <ReadAloudBar article={shown} />
      <View role="main" style={styles.list}>
        <ArticleContent
          article={shown}
          // A card that already carries its body needs no retry; one without a body gets it in the body's place.
          showRetry={failed && !shown.content}
          failure={failure}
          onRetry={retry}
          scrollRef={scrollRef}
          onArticleSelected={onArticleSelected}
        />
      </View>
      <SavedArticleActions article={shown} failure={failure} height={kShareBarHeight}>
        <ShareBar article={shown} />
      </SavedArticleActions>
    </View>
  );
}

/**
 * With a category the list sits inside the related holder. The holder is keyed by category, not
 * by article, so a related article of the same category keeps the pages already loaded. Its
 * first page is asked for once the article's first screen is drawn.
 */
function ArticleContent(props: Omit<ArticlePageListProps, 'related'>) {
  const { articles } = useServices();
  const categoryId = props.article.category?.id;
  const loadPage = useMemo(
    () =>
      categoryId === undefined
        ? undefined
        : afterFirstFrames(categoryPageLoader(articles, categoryId, kRelatedPageSize)),
    [articles, categoryId],
  );
  if (loadPage === undefined) return <ArticlePageList {...props} related={undefined} />;
  return (
    <ArticlesProvider
      key={categoryId}
      queryKey={queryKeys.category(categoryId ?? '', kRelatedPageSize)}
      loadPage={loadPage}
      builder={(model) => <ArticlePageList {...props} related={model} />}
    />
  );
}

const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
});
