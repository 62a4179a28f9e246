import { isJsonObject } from '@/models/json';
import { isArticleId } from '@/utils/articleId';
import { ownEntry } from '@/utils/ownEntry';
import { readQuery } from './readQuery';

export type IncomingLink =
  { readonly kind: 'article'; readonly id: string } | { readonly kind: 'video'; readonly id: string };

/** A share link carries the deep link in its `link` parameter; a plain deep link carries the ids itself. */
function deepLinkQuery(url: string): Map<string, string> | null {
  const outer = readQuery(url);
  if (outer === null) return null;
  const nested = outer.get('link');
  if (nested === undefined || !/^[a-z][a-z0-9+.-]*:/i.test(nested)) return outer;
  return readQuery(nested);
}

/**
 * What an incoming link asks to open. `kivoArticleId` wins over `kivoVideoId`. Ids are those the
 * content API hands out; anything else (a path, a script, an absurd length) opens nothing.
 */
export function readIncomingLink(url: string): IncomingLink | null {
  const query = deepLinkQuery(url);
  if (query === null) return null;
  const articleId = query.get('kivoArticleId');
  if (articleId !== undefined) return isArticleId(articleId) ? { kind: 'article', id: articleId } : null;
  const videoId = query.get('kivoVideoId');
  if (videoId !== undefined) return isArticleId(videoId) ? { kind: 'video', id: videoId } : null;
  return null;
}

/**
 * The article a push notification names: "articleId" of the map under "data" when there is one,
 * else of the notification's data itself. A value under "data" that is not a map opens nothing.
 */
export function readPushArticleId(data: unknown): string | null {
  if (!isJsonObject(data)) return null;
  const inner = ownEntry(data, 'data');
  const map = inner === undefined || inner === null ? data : inner;
  if (!isJsonObject(map)) return null;
  const id = ownEntry(map, 'articleId');
  return isArticleId(id) ? id : null;
}
