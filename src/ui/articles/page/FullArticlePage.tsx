import { useCallback, useEffect, useRef, useState } from 'react';
import type { Article } from '@/models/Article';
import { useServices } from '@/services/ServicesContext';
import { isArticleId } from './articleHandOver';
import { ArticlePage } from './ArticlePage';
import { showArticleAddress } from './showArticleAddress';
import type { ArticlePageListRef } from './ArticlePageList';

/**
 * The pushed article page. A related article replaces the shown one in place (no new page, so
 * back leaves the page), and every article it comes to show is reported as read.
 */
export function FullArticlePage({ article }: { article: Article }) {
  const { readStatistics } = useServices();
  const [currentArticle, setCurrentArticle] = useState(article);
  const scrollRef = useRef<ArticlePageListRef | null>(null);
  const reported = useRef(false);
  const scrollPending = useRef(false);

  useEffect(() => {
    // A ref, not the effect's deps, so a development double mount does not report twice.
    if (reported.current) return;
    reported.current = true;
    void readStatistics.markArticleRead(currentArticle);
    // Only the first article; later ones are reported where they are chosen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!scrollPending.current) return;
    scrollPending.current = false;
    // The list offers no duration or curve: its own animated scroll stands in for 300 ms ease-in.
    scrollRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [currentArticle]);

  const onArticleSelected = useCallback(
    (selected: Article) => {
      // A related record without a usable id would be fetched, reported and shown at a wrong address.
      if (!isArticleId(selected.id)) return;
      scrollPending.current = true;
      showArticleAddress(selected.id);
      setCurrentArticle(selected);
      void readStatistics.markArticleRead(selected);
    },
    [readStatistics],
  );

  return <ArticlePage article={currentArticle} scrollRef={scrollRef} onArticleSelected={onArticleSelected} />;
}
