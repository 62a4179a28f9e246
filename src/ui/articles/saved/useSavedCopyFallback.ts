import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { Article } from '@/models/Article';
import { queryKeys } from '@/queries/queryKeys';
import { useSavedArticles } from './useSaveToggle';

/**
 * A saved article whose page has nothing with a body to show (opened by its address with no
 * network, and the cache no longer holds it) is drawn from the device's copy: the copy goes into
 * the cache under the article's key, stale, so the page still asks for a fresh one.
 */
export function useSavedCopyFallback(shown: Article, failed: boolean): void {
  const saved = useSavedArticles();
  const cache = useQueryClient();
  const id = shown.id;
  const wanted = failed && !shown.content && id !== undefined && saved.isSaved(id);
  useEffect(() => {
    if (!wanted || id === undefined) return;
    void saved.keptArticle(id).then((copy) => {
      const held = cache.getQueryData<Article>(queryKeys.article(id));
      if (copy?.content && !(held instanceof Article && held.content))
        cache.setQueryData(queryKeys.article(id), copy, { updatedAt: 0 });
    });
  }, [wanted, id, saved, cache]);
}
