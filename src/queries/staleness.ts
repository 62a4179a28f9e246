import type { QueryKind } from './queryKeys';

const kMinute = 60_000;

/**
 * How long an answer counts as fresh: a view placed again within it draws from the cache and
 * asks nothing. Lists of news move within minutes; an article, once published, rarely changes;
 * front pages and the category list change once a day at most. Live blogs and breaking news ask
 * on their own timers while shown, so their answers are fresh for exactly that period.
 */
export const kStaleMs: Readonly<Record<QueryKind, number>> = {
  home: 2 * kMinute,
  popular: 5 * kMinute,
  newsFeed: 2 * kMinute,
  category: 3 * kMinute,
  article: 10 * kMinute,
  liveBlog: kMinute,
  videos: 10 * kMinute,
  newspapers: 30 * kMinute,
  categories: 60 * kMinute,
  configuration: 60 * kMinute,
};

/**
 * An answer with nothing in it: no record, an empty list, or a paged list whose first page is
 * empty. An unreadable body reads as one, so such an answer is never kept fresh.
 */
export function isEmptyAnswer(data: unknown): boolean {
  if (data === null || data === undefined) return true;
  if (Array.isArray(data)) return data.length === 0;
  if (typeof data === 'object' && 'pages' in data) {
    const pages = (data as { pages: unknown }).pages;
    return !Array.isArray(pages) || pages.length === 0 || isEmptyPage(pages[0]);
  }
  return false;
}

function isEmptyPage(page: unknown): boolean {
  return Array.isArray(page) ? page.length === 0 : isEmptyAnswer(page);
}
