import { useCallback, useEffect, useRef, useState } from 'react';
import type { Article } from '@/models/Article';
import { useServices } from '@/services/ServicesContext';
import { whenContentPainted } from '@/ui/helpers/contentAwaited';
import { isArticleId } from './articleHandOver';
import { ArticlePage } from './ArticlePage';
import { ReadingPositionScope } from './ReadingPositionScope';
import { showArticleAddress } from './showArticleAddress';
import type { ArticlePageListRef } from './ArticlePageList';

/**
 * The pushed article page. A related article replaces the shown one in place (no new page, so
 * back leaves the page), and every article it comes to show is reported as read once the
 * content API has handed out its full record: an id the API does not know is never reported.
 */
export function FullArticlePage({ article }: { article: Article }) {
  const { readStatistics } = useServices();
  const [currentArticle, setCurrentArticle] = useState(article);
  const scrollRef = useRef<ArticlePageListRef | null>(null);
  // The article last reported: a refetch, a retry or a development double mount reports it once.
  const reported = useRef<Article | null>(null);
  const scrollPending = useRef(false);

  const onArticleFetched = useCallback(
    (source: Article, full: Article) => {
      if (reported.current === source) return;
      reported.current = source;
      // The report's request waits for the body's first paint; leaving the page does not cancel it.
      whenContentPainted(() => void readStatistics.markArticleRead(full));
    },
    [readStatistics],
  );

  useEffect(() => {
    if (!scrollPending.current) return;
    scrollPending.current = false;
    // The list offers no duration or curve: its own animated scroll stands in for 300 ms ease-in.
    scrollRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [currentArticle]);

  const onArticleSelected = useCallback((selected: Article) => {
    // A related record without a usable id would be fetched, reported and shown at a wrong address.
    if (!isArticleId(selected.id)) return;
    scrollPending.current = true;
    showArticleAddress(selected.id);
    setCurrentArticle(selected);
  }, []);

  return (
    <ReadingPositionScope articleId={currentArticle.id} openedId={article.id} listRef={scrollRef}>
      <ArticlePage
        article={currentArticle}
        scrollRef={scrollRef}
        onArticleSelected={onArticleSelected}
        onArticleFetched={onArticleFetched}
      />
    </ReadingPositionScope>
  );
}
