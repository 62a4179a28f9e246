import { defer, from, map, type Observable } from 'rxjs';

import { settings } from '@/config/settings';
import type { Article } from '@/models/Article';
import { ArticleCategory } from '@/models/ArticleCategory';
import { asObject, decodeJson } from '@/models/json';
import type { LiveBlogging } from '@/models/LiveBlogging';
import { Opinion } from '@/models/Opinion';
import type { MainConfiguration } from '@/models/MainConfiguration';
import type { NotificationsPrefsState } from '@/models/NotificationsPrefsState';
import { createHttpClient, type HttpClient } from '@/platform/http';
import { getMainConfiguration } from '@/services/cloud/mainConfigurationStore';
import {
  getNotificationsPrefs,
  sendTopicToServer,
  updateNotificationPrefs,
} from '@/services/cloud/notificationsSettingsStore';
import {
  getArticlesForCategoryUrl,
  getArticlesOfTopicUrl,
  getBreakingNewsUrl,
  getCategoriesUrl,
  getFullArticleUrl,
  getLiveBlockingUrl,
  getNewArticlesUrl,
  getPopularArticlesUrl,
  getReadStatisticsUrl,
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
import { gridImages, standardCategories } from './standardCategories';

export type { ArticlesPage, LiveBloggingResult } from './articleParsers';
export { gridImages, standardCategories } from './standardCategories';

/** A prefetched top list older than this (the reader lingered on the first-run page) is asked anew. */
const kPrefetchFreshMs = 60_000;

export interface ArticlesServiceOptions {
  /** Makes the service's own client and each one-shot client. */
  readonly createClient?: () => HttpClient;
}

/**
 * The content API for everything but videos. Streams are cold: the request
 * starts on subscription, emits one value and completes, or errors when the
 * request itself fails.
 */
export class ArticlesService {
  private static current: ArticlesService | undefined;

  /** The one process-wide instance, made on first use. */
  static instance(): ArticlesService {
    ArticlesService.current ??= new ArticlesService();
    return ArticlesService.current;
  }

  /** Tests start from a fresh instance (after installing their HTTP fake). */
  static resetInstance(): void {
    ArticlesService.current = undefined;
  }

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
  private categories: readonly ArticleCategory[] = [];
  private prefetchedTop: { readonly body: Promise<Uint8Array>; readonly at: number } | undefined;

  constructor(options: ArticlesServiceOptions = {}) {
    this.createClient = options.createClient ?? createHttpClient;
    this.client = this.createClient();
  }

  /** The API's category list, with the catalogue's icons; empty until start-up sets it. */
  get apiCategories(): readonly ArticleCategory[] {
    return this.categories;
  }

  /** The body of a successful answer; any failure is a `ContentError`. */
  private fetchBody(url: string, client: HttpClient = this.createClient()): Promise<Uint8Array> {
    return fetchBody(client, url);
  }

  private stream<T>(url: string, parse: (body: Uint8Array) => T, client?: HttpClient): Observable<T> {
    return defer(() => from(this.fetchBody(url, client))).pipe(map(parse));
  }

  /**
   * Starts the top stories' request now, during start-up, for the first `getTopArticles()` to take;
   * every later one (a refresh) asks anew.
   */
  prefetchTopArticles(): void {
    if (this.prefetchedTop) return;
    const body = this.fetchBody(getTopArticlesUrl(), this.client);
    // Nobody may ever take it (the reader never reaches the home): its failure is not unhandled.
    body.catch(() => undefined);
    this.prefetchedTop = { body, at: Date.now() };
  }

  getTopArticles(): Observable<readonly Article[]> {
    return defer(() => {
      const prefetched = this.prefetchedTop;
      this.prefetchedTop = undefined;
      const ask = () => this.fetchBody(getTopArticlesUrl(), this.client);
      const fresh = prefetched !== undefined && Date.now() - prefetched.at <= kPrefetchFreshMs;
      // A start-up request that failed (offline then) says nothing of now: asked again.
      return from(fresh ? prefetched.body.catch(ask) : ask());
    }).pipe(map(parseArticles));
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

  /** Keeps the API's list, giving each category the catalogue knows its icon. */
  setAPICategories(list: readonly ArticleCategory[]): void {
    this.categories = list.map((category) => {
      const standard = category.id === undefined ? undefined : standardCategories.get(category.id);
      return standard ? category.copyWith({ categoryAssetName: standard.categoryAssetName }) : category;
    });
  }

  /** The catalogue entry of each id (null when it lacks one), looked up afresh on every walk. */
  getCategoriesByIds(ids: Iterable<string>): Iterable<ArticleCategory | null> {
    return {
      *[Symbol.iterator]() {
        for (const id of ids) yield standardCategories.get(id) ?? null;
      },
    };
  }

  /** The API category at `index` with its grid picture when the grid has one. */
  getCategoriesForGrid(index: number): ArticleCategory {
    const category = this.categories[index];
    if (category === undefined) {
      throw new RangeError(`No API category at ${index} (${this.categories.length} categories)`);
    }
    const image = category.id === undefined ? undefined : gridImages.get(category.id);
    return image === undefined ? category : category.copyWith({ image });
  }

  /**
   * Reports a read. Callers never wait, so a failure is logged here instead of
   * becoming an unhandled rejection; the token never reaches the log.
   */
  async markArticleRead(article: Article): Promise<void> {
    try {
      await this.client.post(getReadStatisticsUrl(article.id ?? ''), {
        headers: { authorization: `Token: ${settings().statsToken}` },
      });
    } catch (error) {
      console.log(`Read statistics not sent for article ${article.id ?? ''}: ${describeError(error)}`);
    }
  }

  /** The remote configuration; never errors (see cloud/mainConfigurationStore). */
  getMainConfiguration(): Observable<MainConfiguration | null> {
    return getMainConfiguration();
  }

  /** Stores the push token for the user, with the API categories noted now. */
  sendTopicToServer(uid: string, token: string | null): Promise<void> {
    return sendTopicToServer(uid, token, this.apiCategories);
  }

  getNotificationsPrefs(): Observable<NotificationsPrefsState> {
    return getNotificationsPrefs();
  }

  updateNotificationPrefs(state: NotificationsPrefsState): Promise<void> {
    return updateNotificationPrefs(state);
  }
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
