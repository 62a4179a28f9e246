import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Article } from '@/models/Article';
import { queryKeys } from '@/queries/queryKeys';
import type { SavedEntry } from '@/services/cloud/savedArticlesField';
import { openArticle } from '../page/articleHandOver';
import { useSavedArticles } from './useSaveToggle';

export interface SavedRow {
  readonly entry: SavedEntry;
  /** The device's copy; a stand-in with the id alone until it is read or fetched. */
  readonly article: Article;
}

export interface SavedArticlesPageModel {
  /** Newest first. */
  readonly rows: readonly SavedRow[];
  readonly open: (row: SavedRow) => void;
}

/**
 * The saved articles with their copies from the device. An entry with no copy here (saved on
 * another install of the same reader) is fetched and kept; opening one hands its copy to the
 * article page, which draws it at once and with no network.
 */
export function useSavedArticlesPage(): SavedArticlesPageModel {
  const saved = useSavedArticles();
  const entries = saved.entries;
  const cache = useQueryClient();
  const router = useRouter();
  const [copies, setCopies] = useState<ReadonlyMap<string, Article>>(new Map());
  const asked = useRef(new Set<string>());

  useEffect(() => {
    // Each copy is asked for once while the page is drawn; an answer after it has gone draws nothing.
    const show = (id: string, article: Article | null) => {
      if (article !== null) setCopies((before) => new Map(before).set(id, article));
    };
    for (const { id } of entries) {
      if (asked.current.has(id)) continue;
      asked.current.add(id);
      void saved.keptArticle(id).then((kept) => {
        show(id, kept);
        if (kept === null || !kept.content) void saved.completeCopy(id).then((full) => show(id, full));
      });
    }
  }, [entries, saved]);

  const rows = useMemo(
    () =>
      entries.map((entry) => ({
        entry,
        article: copies.get(entry.id) ?? new Article({ id: entry.id }),
      })),
    [entries, copies],
  );

  const open = useCallback(
    (row: SavedRow) => {
      const key = queryKeys.article(row.entry.id);
      const held = cache.getQueryData<Article>(key);
      // The copy goes in unless the cache has a full record of its own; the page asks for a fresh one.
      if (row.article.content && !(held instanceof Article && held.content))
        cache.setQueryData(key, row.article, { updatedAt: 0 });
      openArticle(router, row.article);
    },
    [cache, router],
  );

  return { rows, open };
}
