import type { PageQuery } from './Catalogue.ts';

export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 50;

/**
 * Pages count from 1. Anything that is not a plain positive number (missing,
 * "abc", "-2", "0") reads as page 1; a bad page size reads as the default.
 */
export function readPageQuery(page: string | undefined, pageSize: string | undefined): PageQuery {
  const p = page !== undefined && /^\d{1,7}$/.test(page) ? Number(page) : 1;
  const s = pageSize !== undefined && /^\d{1,4}$/.test(pageSize) ? Number(pageSize) : DEFAULT_PAGE_SIZE;
  return {
    page: Math.max(1, p),
    size: s < 1 ? DEFAULT_PAGE_SIZE : Math.min(s, MAX_PAGE_SIZE),
  };
}
