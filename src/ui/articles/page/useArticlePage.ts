import { useCallback, useEffect, useMemo, useState } from 'react';
import type { Article } from '@/models/Article';
import { ContentError } from '@/services/ContentError';
import { useServices } from '@/services/ServicesContext';
import { shownFailure, type ShownFailure } from '@/ui/helpers/contentFailure';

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

interface Fetched {
  readonly source: Article;
  readonly attempt: number;
  readonly full: Article | null;
  readonly error: unknown;
}

/**
 * Follows the full record of `article`. A new article drops the fetch of the previous one, so
 * the newest always wins; until its record arrives the given article is drawn.
 */
export function useArticlePage(
  article: Article,
  onFetched?: (source: Article, full: Article) => void,
): ArticlePageModel {
  const { articles } = useServices();
  const [attempt, setAttempt] = useState(0);
  const [fetched, setFetched] = useState<Fetched | null>(null);

  useEffect(() => {
    const settle = (full: Article | null, error: unknown = null) =>
      setFetched({ source: article, attempt, full, error });
    const subscription = articles.getFullArticle(article).subscribe({
      next: (full) => {
        // An answer for another id (an error object, a list) is no full record of this article.
        const usable = full !== null && full.id === article.id ? full : null;
        if (usable === null) console.log(`Full article ${article.id ?? ''} unreadable`);
        settle(
          usable,
          usable === null ? new ContentError('unreadable', `article ${article.id ?? ''}`) : null,
        );
      },
      error: (error: unknown) => {
        console.log(`Full article ${article.id ?? ''} not loaded: ${String(error)}`);
        settle(null, error);
      },
    });
    return () => subscription.unsubscribe();
  }, [articles, article, attempt]);

  // Derived rather than reset in an effect, so a new article never draws one frame of the old one.
  const mine = fetched !== null && fetched.source === article ? fetched : null;
  const shown = mine?.full ?? article;
  // A retry shows the given article (for a placeholder, the loader) until its answer is in.
  const failed = mine !== null && mine.full === null && mine.attempt === attempt;

  // Only a record the content API handed out for this id counts as the article being there.
  const full = mine?.full ?? null;
  useEffect(() => {
    if (full !== null) onFetched?.(article, full);
  }, [article, full, onFetched]);

  useEffect(() => {
    console.log(`article: ${shown.id ?? 'null'}`);
    console.log(`type: ${shown.type ?? 'null'}`);
  }, [shown]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const failure = useMemo(
    () => (failed && mine !== null ? shownFailure(mine.error, 'article') : null),
    [failed, mine],
  );
  return { article: shown, failed, failure, retry };
}
