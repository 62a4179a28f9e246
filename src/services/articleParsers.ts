import { Article } from '@/models/Article';
import { asObject, decodeJson, decodeUtf8 } from '@/models/json';
import { LiveBlogging } from '@/models/LiveBlogging';

import { readEach, requiredArray } from './readList';

/**
 * One page of a paged article list. A single bad record empties the whole
 * page, so `malformed` tells a list holder that an empty page failed to parse
 * (skip it or retry) rather than marking the end of the list.
 */
export interface ArticlesPage {
  readonly articles: readonly Article[];
  readonly malformed: boolean;
}

const MALFORMED: ArticlesPage = Object.freeze({ articles: Object.freeze([]), malformed: true });

export function parseArticlesResult(body: Uint8Array): ArticlesPage {
  try {
    const root = asObject(decodeJson(body), 'articles body');
    const articles = readEach(requiredArray(root, 'articles'), 'articles', (value) => Article.fromMap(value));
    return { articles, malformed: false };
  } catch {
    return MALFORMED;
  }
}

/** The articles of a body, or an empty list on any failure. */
export function parseArticles(body: Uint8Array): readonly Article[] {
  return parseArticlesResult(body).articles;
}

/** One article object, or null for anything else. */
export function parseArticle(body: Uint8Array): Article | null {
  try {
    return Article.fromJson(decodeUtf8(body));
  } catch {
    return null;
  }
}

export function parseLiveBloggingEntries(body: Uint8Array): readonly LiveBlogging[] {
  try {
    const root = asObject(decodeJson(body), 'live blog body');
    return readEach(requiredArray(root, 'items'), 'items', (value) => LiveBlogging.fromMap(value));
  } catch (error) {
    console.log(`error: ${String(error)}`);
    return [];
  }
}
