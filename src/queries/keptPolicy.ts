import type { InfiniteData, QueryKey } from '@tanstack/react-query';
import type { KeptPolicy } from './kept/keptPersister';
import { kindOf } from './queryKeys';

function isPages(data: unknown): data is InfiniteData<unknown, number> {
  return (
    typeof data === 'object' &&
    data !== null &&
    Array.isArray((data as { pages?: unknown }).pages) &&
    Array.isArray((data as { pageParams?: unknown }).pageParams)
  );
}

/** A paged list is kept as its first page only, so a kept list opens where a fresh one does. */
function firstPageOf(data: unknown): unknown {
  if (!isPages(data) || data.pages.length === 0) return undefined;
  return { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) };
}

/**
 * What the device keeps of the cache: the home's reads (top stories, breaking news, opinions),
 * the first page of the news feed, of each category seen and of the latest videos, the front pages,
 * the categories, the configuration and every article opened. Live blogs, the popular list and the
 * panel's further videos are asked afresh.
 */
export const keptPolicy: KeptPolicy = {
  keep(key: QueryKey, data: unknown): unknown {
    switch (kindOf(key)) {
      case 'home':
        return key[1] === 'top' ? firstPageOf(data) : data;
      case 'newsFeed':
      case 'category':
        return firstPageOf(data);
      case 'videos':
        return key[1] === 'further' ? undefined : firstPageOf(data);
      case 'article':
      case 'newspapers':
      case 'categories':
      case 'configuration':
        return data;
      case 'popular':
      case 'liveBlog':
      case undefined:
        return undefined;
    }
  },
  isArticle: (key) => kindOf(key) === 'article',
};
