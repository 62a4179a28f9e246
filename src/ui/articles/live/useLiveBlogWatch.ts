import { useEffect } from 'react';
import type { LiveBlogging } from '@/models/LiveBlogging';
import { queryKeys } from '@/queries/queryKeys';
import { useKeyedRead } from '@/queries/useKeyedRead';
import { useServices } from '@/services/ServicesContext';
import { kLiveBlogRefreshMs } from './LiveBloggingFeed';

/** What tells one entry from another: its id, else its time and text. */
export function entryKey(entry: LiveBlogging): string {
  return entry.id ?? `${entry.datetime?.toISOString() ?? ''}|${entry.content}`;
}

/**
 * Hands every list of the blog's entries (its own refresh or the feed's) to the followed blogs.
 * A followed blog is asked again on the feed's timer even while the feed is scrolled away.
 */
export function useLiveBlogWatch(liveBlogId: string, title: string, followed: boolean): void {
  const { articles, liveBlogFollows } = useServices();
  const { value } = useKeyedRead(
    queryKeys.liveBlog(liveBlogId),
    () => articles.getLiveBlockingEntriesResult(liveBlogId),
    { everyMs: kLiveBlogRefreshMs, enabled: followed },
  );
  useEffect(() => {
    if (value === undefined || value.malformed) return;
    liveBlogFollows.refreshed(liveBlogId, title, value.entries.map(entryKey));
  }, [value, liveBlogFollows, liveBlogId, title]);
}
