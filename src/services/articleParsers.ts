import { Article } from '@/models/Article';
import { ArticleCategory } from '@/models/ArticleCategory';
import { asObject, decodeJson, decodeUtf8, JsonTypeError, type JsonObject } from '@/models/json';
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

/** A string field as `optString` reads it, with the key known at the call site. */
function text(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a string', value);
  return value;
}

function isRecord(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The last category read for each id on this page. */
type CategoryCache = Map<string | undefined, ArticleCategory>;

/**
 * The category of a list record as `ArticleCategory.fromMap` reads it. A page
 * names few categories, so equal ones share one (frozen) instance.
 */
function readCategory(value: unknown, cache: CategoryCache): ArticleCategory | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value)) throw new JsonTypeError('category', 'an object', value);
  const map = value;
  const id = text(map.id, 'id');
  const name = text(map.name, 'name');
  const url = text(map.url, 'url');
  const image = text(map.image, 'image');
  const cached = cache.get(id);
  if (cached !== undefined && cached.name === (name ?? '') && cached.url === url && cached.image === image)
    return cached;
  const category = new ArticleCategory({ id, name, url, image });
  cache.set(id, category);
  return category;
}

/**
 * One list record, field for field as `Article.fromMap` reads it. Named
 * property reads stay monomorphic over a page of same-shaped records, which
 * the generic keyed readers are not; this loop is the cost of every page.
 */
function readListArticle(map: JsonObject, categories: CategoryCache): Article {
  return new Article({
    id: text(map.id, 'id'),
    title: text(map.title, 'title'),
    hyperTitle: text(map.hyper_title, 'hyper_title'),
    description: text(map.description, 'description'),
    type: text(map.type, 'type'),
    image: text(map.image, 'image'),
    thumbnail: text(map.thumb, 'thumb'),
    category: readCategory(map.category, categories),
    // Older records carry the address under "link" only.
    link: text(map.url, 'url') ?? text(map.link, 'link'),
    date: text(map.published_on, 'published_on'),
    content: text(map.body, 'body'),
  });
}

export function parseArticlesResult(body: Uint8Array): ArticlesPage {
  try {
    const root = asObject(decodeJson(body), 'articles body');
    const list = requiredArray(root, 'articles');
    const categories: CategoryCache = new Map();
    const articles = new Array<Article>(list.length);
    for (let i = 0; i < list.length; i += 1) {
      const value = list[i];
      if (!isRecord(value)) throw new JsonTypeError(`articles[${i}]`, 'an object', value);
      articles[i] = readListArticle(value, categories);
    }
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

/** The entries of a live blog; `malformed` when the body could not be read (the entries are then empty). */
export interface LiveBloggingResult {
  readonly entries: readonly LiveBlogging[];
  readonly malformed: boolean;
}

export function parseLiveBloggingResult(body: Uint8Array): LiveBloggingResult {
  try {
    const root = asObject(decodeJson(body), 'live blog body');
    const entries = readEach(requiredArray(root, 'items'), 'items', (value) => LiveBlogging.fromMap(value));
    return { entries, malformed: false };
  } catch (error) {
    console.log(`error: ${String(error)}`);
    return { entries: [], malformed: true };
  }
}

export function parseLiveBloggingEntries(body: Uint8Array): readonly LiveBlogging[] {
  return parseLiveBloggingResult(body).entries;
}
