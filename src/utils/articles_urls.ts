/**
 * Every address the app requests from the content site and the newspaper
 * service. Bases come from the build settings and already carry their scheme
 * (the local backend is plain http), without a trailing slash.
 */
import { settings } from '@/config/settings';

/** The topic that has its own address instead of the category query. */
export const kTopicCategoryId = '19035';

function contentAddress(path: string, query?: readonly (readonly [string, string | number])[]): string {
  const base = `${settings().contentUrl}/${path}`;
  if (!query) return base;
  // URLSearchParams keeps insertion order and percent-encodes each value.
  const params = new URLSearchParams();
  for (const [key, value] of query) params.append(key, String(value));
  return `${base}?${params.toString()}`;
}

/** Ids go into a path segment: encoded, so a "/", "?" or "#" cannot change the address. */
function segment(id: string): string {
  return encodeURIComponent(id);
}

export function getTopArticlesUrl(): string {
  return contentAddress('api/top_articles');
}

export function getPopularArticlesUrl(): string {
  return contentAddress('api/popular_articles');
}

export function getTopOpinionsUrl(): string {
  return contentAddress('api/top_opinions');
}

export function getBreakingNewsUrl(): string {
  return contentAddress('api/breaking_news');
}

export function getFullArticleUrl(id: string): string {
  return contentAddress(`api/articles/${segment(id)}`);
}

export function getLiveBlockingUrl(id: string): string {
  return contentAddress(`api/liveblog/${segment(id)}`);
}

export function getNewArticlesUrl(page: number): string {
  return contentAddress('api/articles', [
    ['page', page],
    ['page_size', 10],
  ]);
}

export function getArticlesForCategoryUrl(categoryId: string, page: number, pageSize: number): string {
  return contentAddress('api/articles', [
    ['page', page],
    ['category', categoryId],
    ['page_size', pageSize],
  ]);
}

export function getArticlesOfTopicUrl(page: number, pageSize: number): string {
  return contentAddress(`api/topic/${kTopicCategoryId}`, [
    ['page', page],
    ['page_size', pageSize],
  ]);
}

export function getCategoriesUrl(): string {
  return contentAddress('api/categories');
}

/** `page` counts from 0; the API counts from 1. */
export function getVideosOfPageUrl(page: number, pageSize: number): string {
  return contentAddress('api/videos', [
    ['page', page + 1],
    ['page_size', pageSize],
  ]);
}

export function getVideoUrl(id: string): string {
  return contentAddress(`api/videos/${segment(id)}`);
}

export function getReadStatisticsUrl(articleId: string): string {
  return contentAddress('modules/custom/kivoapp/stats.php', [['article_id', articleId]]);
}

/** Today's front pages by the device's local date at the time of the call. */
export function getNewspapersUrl(now: Date = new Date()): string {
  const params = new URLSearchParams();
  params.append('date', String(now.getDate()));
  params.append('month', String(now.getMonth() + 1));
  params.append('year', String(now.getFullYear()));
  return `${settings().newspapersUrl}/json/new/newspapers?${params.toString()}`;
}
