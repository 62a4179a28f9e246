import type { QueryClient } from '@tanstack/react-query';
import { queryKeys } from '@/queries/queryKeys';
import type { ArticlesService } from '@/services/ArticlesService';
import { pagedListQuery } from '@/ui/lists/pagedListCache';
import { topArticlesLoader } from './topFeedLoaders';

/**
 * Asks for the home's top stories into the cache during start-up, under the key and with the
 * request the home's list uses, so its first load takes that answer (or the request on its way)
 * instead of asking again. A list still fresh in the cache is not asked for.
 */
export function prefetchTopStories(
  client: QueryClient,
  articles: Pick<ArticlesService, 'getTopArticles'>,
): Promise<void> {
  const key = queryKeys.top();
  return client
    .prefetchInfiniteQuery(pagedListQuery(key, () => topArticlesLoader(articles)))
    .then(() => {
      const query = client.getQueryCache().find({ queryKey: key, exact: true });
      // A start-up request that failed (offline then) says nothing of now: with nobody shown it,
      // it is forgotten, so the home's first load asks again behind its loader, not its retry.
      if (query?.state.status === 'error' && query.state.data === undefined && query.getObserversCount() === 0)
        client.removeQueries({ queryKey: key, exact: true });
    });
}
