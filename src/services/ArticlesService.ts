import { defer, from, map, type Observable } from 'rxjs';

import type { Article } from '@/models/Article';
import { ArticleCategory } from '@/models/ArticleCategory';
import { asObject, decodeJson } from '@/models/json';
import type { LiveBlogging } from '@/models/LiveBlogging';
import { Opinion } from '@/models/Opinion';
import { createHttpClient, type HttpClient } from '@/platform/http';
import {
  getArticlesForCategoryUrl,
  getArticlesOfTopicUrl,
  getBreakingNewsUrl,
  getCategoriesUrl,
  getFullArticleUrl,
  getLiveBlockingUrl,
  getNewArticlesUrl,
  getPopularArticlesUrl,
  getTopArticlesUrl,
  getTopOpinionsUrl,
  kTopicCategoryId,
} from '@/utils/articles_urls';

import {
  parseArticle,
  parseArticles,
  parseArticlesResult,
  parseLiveBloggingEntries,
  parseLiveBloggingResult,
  type ArticlesPage,
  type LiveBloggingResult,
} from './articleParsers';
import { fetchBody, fetchRead } from './fetchBody';
import { readEach, requiredArray } from './readList';

export type { ArticlesPage, LiveBloggingResult } from './articleParsers';
export { gridImages, standardCategories } from './standardCategories';

export interface ArticlesServiceOptions {
  /** Makes the service's own client and each one-shot client. */
  readonly createClient?: () => HttpClient;
}

/**
 * The content API for everything but videos: requests and their parsers, nothing kept. Streams
 * are cold: the request starts on subscription, emits one value and completes, or errors with a
 * `ContentError`.
 */
export class ArticlesService {
  static _parseArticles(body: Uint8Array): readonly Article[] {
    return parseArticles(body);
  }

  static _parseArticlesResult(body: Uint8Array): ArticlesPage {
    return parseArticlesResult(body);
  }

  static _parseArticle(body: Uint8Array): Article | null {
    return parseArticle(body);
  }

  static _parseLiveBloggingEntries(body: Uint8Array): readonly LiveBlogging[] {
    return parseLiveBloggingEntries(body);
  }

  private readonly createClient: () => HttpClient;
  private readonly client: HttpClient;

  constructor(options: ArticlesServiceOptions = {}) {
    this.createClient = options.createClient ?? createHttpClient;
    this.client = this.createClient();
  }

  /** The body of a successful answer; any failure is a `ContentError`. */
  private fetchBody(url: string, client: HttpClient = this.createClient()): Promise<Uint8Array> {
    return fetchBody(client, url);
  }

  private stream<T>(url: string, parse: (body: Uint8Array) => T, client?: HttpClient): Observable<T> {
    return defer(() => from(this.fetchBody(url, client))).pipe(map(parse));
  }

  getTopArticles(): Observable<readonly Article[]> {
    return this.stream(getTopArticlesUrl(), parseArticles, this.client);
  }

  getPopularArticles(): Observable<readonly Article[]> {
    return this.stream(getPopularArticlesUrl(), parseArticles);
  }

  // The paged loaders are fields so they can be handed around unbound.

  readonly getNewsFeed = (page: number): Observable<readonly Article[]> =>
    this.getNewsFeedPage(page).pipe(map((result) => result.articles));

  /** The news feed page with its `malformed` flag, for list holders. */
  readonly getNewsFeedPage = (page: number): Observable<ArticlesPage> =>
    this.stream(getNewArticlesUrl(page), parseArticlesResult);

  readonly getArticlesOfCategory = (
    categoryId: string,
    page: number,
    pageSize = 10,
  ): Observable<readonly Article[]> =>
    this.getArticlesOfCategoryPage(categoryId, page, pageSize).pipe(map((result) => result.articles));

  readonly getArticlesOfCategoryPage = (
    categoryId: string,
    page: number,
    pageSize = 10,
  ): Observable<ArticlesPage> =>
    this.stream(
      categoryId === kTopicCategoryId
        ? getArticlesOfTopicUrl(page, pageSize)
        : getArticlesForCategoryUrl(categoryId, page, pageSize),
      parseArticlesResult,
    );

  getFullArticle(article: Article): Observable<Article | null> {
    return this.stream(getFullArticleUrl(article.id ?? ''), parseArticle);
  }

  getBreakingNewsArticle(): Observable<Article | null> {
    return this.stream(getBreakingNewsUrl(), parseArticle);
  }

  getLiveBlockingEntries(articleId: string): Observable<readonly LiveBlogging[]> {
    return this.stream(getLiveBlockingUrl(articleId), parseLiveBloggingEntries);
  }

  /** The entries with their `malformed` flag, so a feed can tell an unreadable body from an empty blog. */
  getLiveBlockingEntriesResult(articleId: string): Observable<LiveBloggingResult> {
    return this.stream(getLiveBlockingUrl(articleId), parseLiveBloggingResult);
  }

  /** Rejects with a `ContentError` on any failure; a JSON null body is an empty list. */
  async getTopOpinions(): Promise<readonly Opinion[]> {
    return fetchRead(this.client, getTopOpinionsUrl(), (body) => {
      const json = decodeJson(body);
      if (json === null) return [];
      const list = requiredArray(asObject(json, 'opinions body'), 'opinions');
      return readEach(list, 'opinions', (value) => Opinion.fromMap(value));
    });
  }

  /** Rejects with a `ContentError` on any failure; start-up decides what that means. */
  async fetchAPICategories(): Promise<readonly ArticleCategory[]> {
    return fetchRead(this.client, getCategoriesUrl(), (body) => {
      const list = requiredArray(asObject(decodeJson(body), 'categories body'), 'categories');
      return readEach(list, 'categories', (value) => ArticleCategory.fromMap(value));
    });
  }
}
