import { useEffect, useMemo } from 'react';
import { map } from 'rxjs';
import type { Article } from '@/models/Article';
import { queryKeys } from '@/queries/queryKeys';
import { useKeyedRead } from '@/queries/useKeyedRead';
import { ContentError } from '@/services/ContentError';
import { useServices } from '@/services/ServicesContext';
import { shownFailure, type ShownFailure } from '@/ui/helpers/contentFailure';
import { framesFromNow } from './afterFirstFrames';

export interface ArticlePageModel {
  /** What to draw: the given article until the full record arrives, then the full record. */
  readonly article: Article;
  /** The full record could not be had (an error, or an answer that was not an article). */
  readonly failed: boolean;
  /** What the failure shows, while `failed`. */
  readonly failure: ShownFailure | null;
  /** Asks for the full record again. */
  readonly retry: () => void;
}

/**
 * The full record of `article` from the cache (seeded with the card's record when a card opened
 * it), asked for when it is not there or stale. Each article has its own key, so the record of an
 * article the reader has left is never drawn for the next one. `onFetched` hears of a full record
 * the content API gave for this id (a card's seed is none).
 */
export function useArticlePage(
  article: Article,
  onFetched?: (source: Article, full: Article) => void,
): ArticlePageModel {
  const { articles } = useServices();
  const id = article.id ?? '';
  const read = useKeyedRead(queryKeys.article(id), () =>
    articles.getFullArticle(article).pipe(
      map((full) => {
        // An answer for another id (an error object, a list) is no full record of this article.
        if (full === null || full.id !== article.id) {
          console.log(`Full article ${id} unreadable`);
          throw new ContentError('unreadable', `article ${id}`);
        }
        return full;
      }),
    ),
  );
  const shown = read.value ?? article;
  // A retry shows what it has (for a placeholder, the loader) until its answer is in.
  const failed = read.failed && !read.fetching;
  const full = read.updatedAt > 0 ? (read.value ?? null) : null;

  useEffect(() => {
    if (read.failed) console.log(`Full article ${id} not loaded: ${String(read.error)}`);
  }, [read.failed, read.error, id]);
  useEffect(() => {
    if (full !== null) onFetched?.(article, full);
  }, [article, full, onFetched]);
  useEffect(() => {
    // Written once the frames that draw it are drawn: a console line watched by a debugger is
    // slow enough to be felt in the first paint. Each article shown is written, however soon
    // the next one comes.
    framesFromNow().subscribe(() => {
      console.log(`article: ${shown.id ?? 'null'}`);
      console.log(`type: ${shown.type ?? 'null'}`);
    });
  }, [shown]);

  const failure = useMemo(
    () => (failed ? shownFailure(read.error, 'article') : null),
    [failed, read.error],
  );
  return { article: shown, failed, failure, retry: read.retry };
}
