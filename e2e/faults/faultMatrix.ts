// The fault matrix: every endpoint the app calls, under every fault the backend can inject. A row
// opens the page that calls the endpoint with the fault on, waits for the page's defined state,
// clears the fault and recovers through the reader's own retry, without a reload. A delayed
// answer must show its waiting state and then the answer, and no waiting state may outlive it.
import type { Browser, Locator, Page } from 'playwright-core';
import type { FaultKind } from '../../backend/faults/FaultList.ts';
import type { Lane } from './lanes.ts';
import {
  categoryTabs,
  firstAnswer,
  openReader,
  reopenTab,
  returningReader,
  scrollTo,
  until,
  writeFavourites,
  type StoredIdentity,
} from './reader.ts';
import { faultWatchSocket, kWatchPath } from './watchSocketFaults.ts';

export interface MatrixFault {
  readonly name: string;
  readonly kind: FaultKind;
  readonly status?: number;
  readonly ms?: number;
}

export const kDelayMs = 10_000;

export const kMatrixFaults: readonly MatrixFault[] = [
  { name: 'error status', kind: 'status', status: 503 },
  { name: 'malformed body', kind: 'malformed' },
  { name: 'delay 10 s', kind: 'delay', ms: kDelayMs },
  { name: 'dropped connection', kind: 'drop' },
  { name: 'empty body', kind: 'empty' },
];

/** How one endpoint's page is opened, what it shows, and how its reader tries again. */
export interface EndpointCase {
  /** The app address the row opens. */
  readonly open: string;
  /** After the page has opened: the reader's way to the screen that calls the endpoint. */
  readonly arrive?: (page: Page) => Promise<void>;
  readonly identity?: StoredIdentity;
  readonly clock?: boolean;
  /** What the screen shows while the answer is on its way. */
  readonly waiting?: (page: Page) => Locator;
  /** The answer on screen. */
  answered(page: Page): Promise<void>;
  /** The screen's defined state while the fault lasts, once the fault has met a request. */
  faulted(page: Page, fault: MatrixFault): Promise<void>;
  /** With the fault cleared: what the reader does to try again (nothing when the app retries itself). */
  retry(page: Page): Promise<void>;
}

export interface Endpoint {
  readonly name: string;
  /** The backend path pattern the fault is injected on, or the watch socket. */
  readonly target: string;
  prepare(lane: Lane): Promise<EndpointCase>;
}

const kErrorText = 'There was an error. Please refresh';
const kWaitingText = 'Παρακαλώ περιμένετε...';
const kFavouritesEntry = 'Επεξεργασία Αγαπημένων Κατηγοριών Ειδήσεων';
const visible = (locator: Locator, ms = 30_000) => locator.first().waitFor({ timeout: ms });

interface ApiArticle {
  readonly id: string;
  readonly title: string;
  readonly type?: string;
}

/** Whether the home feed draws this story among its top stories: above the opinions block, when that is drawn. */
function topStoryShown(page: Page, title: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const list = document.querySelector('[data-testid="top-articles-list"]');
    if (!list) return false;
    const titles = [...list.querySelectorAll('[data-testid="article-title"]')].filter((element) =>
      (element.textContent ?? '').includes(wanted),
    );
    if (titles.length === 0) return false;
    const opinions = list.querySelector('[data-testid="opinions-block"]');
    const top = Math.min(...titles.map((element) => element.getBoundingClientRect().top));
    return !opinions || top < opinions.getBoundingClientRect().top;
  }, title);
}

/** The home feed is drawn and has no story above its opinions block. */
function feedWithoutTopStories(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="top-articles-list"]');
    const opinions = list?.querySelector('[data-testid="opinions-block"]');
    if (!list || !opinions) return false;
    const limit = opinions.getBoundingClientRect().top;
    return [...list.querySelectorAll('[data-testid="first-article"], [data-testid="article-item"]')].every(
      (card) => card.getBoundingClientRect().top > limit,
    );
  });
}

async function firstTopStory(lane: Lane): Promise<ApiArticle> {
  const { articles } = await lane.api<{ articles: ApiArticle[] }>('/api/top_articles');
  const story = articles.find((article) => article.type !== 'video');
  if (!story) throw new Error('the sample top list has a story');
  return story;
}

/** Reads counted so far, by article id; a lane's earlier rows have counted some. */
async function readsCounted(lane: Lane): Promise<Record<string, number>> {
  const { counts } = (await (await lane.operator('GET', '/operator/stats')).json()) as {
    counts: Record<string, number>;
  };
  return counts;
}

const kArticleId = '201002';
const kLiveBlogId = '202001';
const kCategoryId = '14';

export const kEndpoints: readonly Endpoint[] = [
  {
    name: 'top articles',
    target: '/api/top_articles',
    prepare: async (lane) => {
      const story = await firstTopStory(lane);
      return {
        open: '/',
        waiting: (page) => page.getByTestId('top-articles-loading'),
        answered: async (page) => {
          await until(
            () => topStoryShown(page, story.title),
            Boolean,
            'the first top story on the home feed',
          );
        },
        // No error text: the rest of the feed, without its top stories.
        faulted: async (page) => {
          await until(() => feedWithoutTopStories(page), Boolean, 'the home feed without top stories');
        },
        retry: (page) => reopenTab(page, 'ΑΡΧΙΚΗ', 'ΡΟΗ'),
      };
    },
  },
  {
    name: 'popular',
    target: '/api/popular_articles',
    prepare: async () => ({
      open: '/?tab=popular',
      waiting: (page) => page.getByTestId('popular-articles').getByTestId('top-articles-loading'),
      answered: (page) => visible(page.getByTestId('popular-articles').getByTestId('first-article')),
      faulted: async (page) => {
        await visible(page.getByTestId('popular-articles-list'));
        if (await page.getByTestId('popular-articles').getByTestId('first-article').count()) {
          throw new Error('the popular list shows stories under the fault');
        }
      },
      retry: (page) => reopenTab(page, 'ΔΗΜΟΦΙΛΗ', 'ΑΡΧΙΚΗ'),
    }),
  },
  {
    name: 'news feed',
    target: '/api/articles?page=1&page_size=10',
    prepare: async () => ({
      open: '/?tab=news',
      waiting: (page) => page.getByTestId('home-tab-page-news').getByTestId('articles-loading'),
      answered: (page) => visible(page.getByTestId('news-feed-article')),
      faulted: (page) => visible(page.getByText(kErrorText)),
      retry: (page) => page.getByText('Ανανέωση').first().click(),
    }),
  },
  {
    name: 'category page',
    target: `/api/articles?page=1&category=${kCategoryId}&page_size=10`,
    prepare: async () => ({
      open: `/category/${kCategoryId}`,
      waiting: (page) => page.getByTestId('articles-loading'),
      answered: (page) =>
        visible(page.locator('[data-testid="first-article"], [data-testid="article-item"]')),
      faulted: (page) => visible(page.getByText(kErrorText)),
      retry: (page) => page.getByText('Ανανέωση').first().click(),
    }),
  },
  {
    name: 'article',
    target: `/api/articles/${kArticleId}`,
    prepare: async (lane) => {
      const article = await lane.api<ApiArticle>(`/api/articles/${kArticleId}`);
      return {
        open: `/article/${kArticleId}`,
        waiting: (page) => page.getByTestId('article-loader'),
        answered: (page) =>
          visible(page.getByTestId('article-page').getByTestId('article-title').getByText(article.title)),
        faulted: (page) => visible(page.getByTestId('article-load-failed')),
        retry: (page) => page.getByText('Δοκιμάστε ξανά').first().click(),
      };
    },
  },
  {
    name: 'live blog',
    target: `/api/liveblog/${kLiveBlogId}`,
    prepare: async () => ({
      open: `/article/${kLiveBlogId}`,
      clock: true,
      waiting: (page) => page.getByTestId('live-feed').getByText(kWaitingText),
      answered: (page) => visible(page.getByTestId('live-entry')),
      faulted: async (page) => {
        await visible(page.getByTestId('live-feed').getByText(kWaitingText));
        if (await page.getByTestId('live-entry').count()) throw new Error('entries shown under the fault');
      },
      // The feed asks again every minute.
      retry: (page) => page.clock.fastForward('01:01'),
    }),
  },
  {
    name: 'breaking news',
    target: '/api/breaking_news',
    prepare: async (lane) => {
      const story = await firstTopStory(lane);
      return {
        open: '/',
        answered: (page) => visible(page.getByTestId('breaking-news').getByText('BREAKING NEWS')),
        // The card takes no room; the feed around it is there.
        faulted: async (page) => {
          await until(() => topStoryShown(page, story.title), Boolean, 'the top stories on the home feed');
          if (await page.getByTestId('breaking-news').getByText('BREAKING NEWS').count()) {
            throw new Error('the breaking news card shows under the fault');
          }
        },
        retry: (page) => reopenTab(page, 'ΑΡΧΙΚΗ', 'ΡΟΗ'),
      };
    },
  },
  {
    name: 'opinions',
    target: '/api/top_opinions',
    prepare: async () => {
      const block = (page: Page) => page.getByTestId('opinions-block');
      return {
        open: '/',
        arrive: (page) => scrollTo(page, 'opinions-block', 'top-articles'),
        waiting: (page) => block(page).getByTestId('kivo-loader'),
        answered: (page) => visible(block(page).getByTestId('opinion-item')),
        // The carousel with nothing in it.
        faulted: async (page) => {
          await visible(block(page).getByTestId('opinions-carousel'));
          if (await block(page).getByTestId('opinion-item').count())
            throw new Error('opinions under the fault');
        },
        retry: async (page) => {
          await reopenTab(page, 'ΑΡΧΙΚΗ', 'ΡΟΗ');
          await scrollTo(page, 'opinions-block', 'top-articles');
        },
      };
    },
  },
  {
    name: 'categories',
    target: '/api/categories',
    prepare: async () => ({
      open: '/',
      waiting: (page) => page.getByTestId('launch-image'),
      // A first launch saves every category as a favourite: each is a tab.
      answered: async (page) => {
        await until(
          () => categoryTabs(page),
          (tabs) => tabs.length > 0,
          'the category tabs',
          30_000,
        );
      },
      faulted: async (page, fault) => {
        if (fault.kind === 'drop') {
          // No answer at all: the launch image waits for the list.
          await visible(page.getByTestId('launch-image'));
          if (await page.getByTestId('home-page').count()) throw new Error('home without the categories');
          return;
        }
        // An unreadable list: in without categories.
        await visible(page.getByTestId('home-page'));
        const tabs = await categoryTabs(page);
        if (tabs.length) throw new Error(`category tabs under the fault: ${tabs.join(', ')}`);
      },
      // Nothing to tap: the app asks again by itself.
      retry: async () => undefined,
    }),
  },
  {
    name: 'videos',
    target: '/api/videos',
    prepare: async () => {
      const tab = (page: Page) => page.getByTestId('home-tab-page-videos');
      return {
        open: '/?tab=videos',
        waiting: (page) => tab(page).getByTestId('videos-loading'),
        answered: (page) => visible(tab(page).getByTestId('video-preview')),
        // The empty list's footer asks once more at once, then waits for a tap.
        faulted: (page) => visible(tab(page).getByTestId('load-more-retry')),
        retry: (page) => tab(page).getByTestId('load-more-retry').first().click(),
      };
    },
  },
  {
    name: 'video',
    target: '/api/videos/*',
    prepare: async (lane) => {
      const { videos } = await lane.api<{ videos: { id: string }[] }>('/api/videos?page=1');
      const id = videos[0]?.id;
      if (!id) throw new Error('the sample has videos');
      return {
        open: `/video/${id}`,
        waiting: (page) => page.getByTestId('video-link-loading'),
        answered: (page) => visible(page.getByTestId('video-panel')),
        faulted: (page) => visible(page.getByTestId('video-not-found').getByText('Επανάληψη')),
        retry: (page) => page.getByText('Επανάληψη').first().click(),
      };
    },
  },
  {
    name: 'statistics',
    target: '/modules/custom/kivoapp/stats.php',
    prepare: async (lane) => {
      const article = await lane.api<ApiArticle>(`/api/articles/${kArticleId}`);
      const shownId = (page: Page) => /\/article\/(\w+)/.exec(page.url())?.[1] ?? kArticleId;
      const before = await readsCounted(lane);
      const newReads = async (id: string) => ((await readsCounted(lane))[id] ?? 0) - (before[id] ?? 0);
      return {
        open: `/article/${kArticleId}`,
        // The read of the article on screen reaches the statistics.
        answered: async (page) => {
          await until(
            () => newReads(shownId(page)),
            (n) => n > 0,
            'the read counted',
          );
        },
        // Nothing shows: the article reads as ever.
        faulted: async (page) => {
          await visible(
            page.getByTestId('article-page').getByTestId('article-title').getByText(article.title),
          );
          if (await newReads(kArticleId)) throw new Error('a read counted under the fault');
        },
        // The next article the reader opens is reported.
        retry: async (page) => {
          await scrollTo(page, 'related-first-article-tap');
          await page.getByTestId('related-first-article-tap').first().click();
          await until(
            () => shownId(page),
            (id) => id !== kArticleId,
            'the related article in place',
          );
        },
      };
    },
  },
  {
    name: 'newspapers',
    target: '/json/new/newspapers',
    prepare: async () => ({
      open: '/?tab=newspapers',
      waiting: (page) => page.getByTestId('home-tab-page-newspapers').getByTestId('kivo-loader'),
      answered: (page) => visible(page.getByTestId('newspaper-tile')),
      faulted: (page) => visible(page.getByTestId('newspapers-retry')),
      retry: (page) => page.getByTestId('newspapers-retry').first().click(),
    }),
  },
  {
    name: 'document store',
    target: '/documents/*',
    prepare: async (lane) => {
      const favourites = ['17', '1'];
      const identity = await returningReader(lane, favourites);
      const openFavourites = async (page: Page) => {
        await page.getByText(kFavouritesEntry).first().click();
        await visible(page.getByTestId('categories-selection-page'));
      };
      const checked = (page: Page) => page.getByTestId('category-checked').count();
      return {
        open: '/settings',
        identity,
        arrive: openFavourites,
        answered: async (page) => {
          await until(
            () => checked(page),
            (n) => n === favourites.length,
            'the saved favourites checked',
          );
        },
        // Read failed: nothing checked, nothing said.
        faulted: async (page) => {
          await visible(page.getByTestId('category-card-17'));
          if (await checked(page)) throw new Error('favourites checked without a read');
        },
        // Back to the settings and in again reads them afresh.
        retry: async (page) => {
          await page.getByTestId('categories-back').click();
          await visible(page.getByTestId('settings-page'));
          await openFavourites(page);
        },
      };
    },
  },
  {
    name: 'identity',
    target: '/identity/*',
    prepare: async () => ({
      open: '/',
      waiting: (page) => page.getByTestId('launch-image'),
      answered: (page) => visible(page.getByTestId('home-page')),
      // No identity: the first-run page stays, and saving there signs in.
      faulted: async (page) => {
        await visible(page.getByTestId('categories-welcome'));
        if (await page.getByTestId('home-page').count()) throw new Error('home without an identity');
      },
      retry: async (page) => {
        await page.getByTestId('category-card-17').click();
        await page.getByTestId('categories-save').click();
      },
    }),
  },
  {
    name: 'watch socket',
    target: kWatchPath,
    prepare: async (lane) => {
      let favourites = ['17', '1'];
      const identity = await returningReader(lane, favourites);
      const { categories } = await lane.api<{ categories: { id: string; name: string }[] }>(
        '/api/categories',
      );
      const label = (id: string) =>
        (categories.find((c) => c.id === id)?.name ?? id)
          .normalize('NFD')
          .replace(/\p{M}/gu, '')
          .toLocaleUpperCase('el');
      const tabsMatch = (tabs: readonly string[]) => tabs.join('|') === favourites.map(label).join('|');
      return {
        open: '/',
        identity,
        waiting: (page) => page.getByTestId('launch-image'),
        answered: async (page) => {
          await until(() => categoryTabs(page), tabsMatch, 'the favourites as tabs', 30_000);
        },
        // Without documents: the built-in configuration and the fixed tabs only.
        faulted: async (page) => {
          await visible(page.getByTestId('home-page'));
          const tabs = await categoryTabs(page);
          if (tabs.length) throw new Error(`category tabs without the watch: ${tabs.join(', ')}`);
        },
        // A change of the document reaches the app once its socket is back.
        retry: async () => {
          favourites = ['1', '17'];
          await writeFavourites(lane, identity.uid, favourites);
        },
      };
    },
  },
];

export interface RowResult {
  readonly endpoint: string;
  readonly fault: string;
  readonly recovered: boolean;
  /** What went wrong, when it did. */
  readonly problem?: string;
  readonly pageErrors: readonly string[];
}

/** One row: the endpoint under the fault, on its own lane, in a fresh browser context. */
export async function runRow(
  browser: Browser,
  lane: Lane,
  endpoint: Endpoint,
  fault: MatrixFault,
): Promise<RowResult> {
  const row = await endpoint.prepare(lane);
  const reader = await openReader(browser, lane, { identity: row.identity, clock: row.clock });
  const { page } = reader;
  let problem: string | undefined;
  let step = 'opening';
  try {
    let hit: Promise<unknown>;
    let clear: () => Promise<void>;
    if (endpoint.target === kWatchPath) {
      const watchFault = await faultWatchSocket(reader.context, fault.kind, fault.ms);
      hit = watchFault.hit;
      clear = async () => watchFault.clear();
    } else {
      hit = firstAnswer(page, lane.backendUrl, endpoint.target);
      await lane.inject({ path: endpoint.target, kind: fault.kind, status: fault.status, ms: fault.ms });
      clear = () => lane.clearFaults();
    }
    await reader.goto(row.open);
    await row.arrive?.(page);
    if (fault.kind === 'delay') {
      step = 'waiting';
      if (row.waiting) await visible(row.waiting(page));
      await withTimeout(hit, kDelayMs + 30_000, 'the delayed answer');
      step = 'answered';
      await row.answered(page);
      step = 'waiting gone with the answer';
      if (row.waiting) await row.waiting(page).first().waitFor({ state: 'hidden', timeout: 3000 });
    } else {
      step = 'fault';
      await withTimeout(hit, 30_000, 'a request meeting the fault');
      step = 'defined state';
      await row.faulted(page, fault);
      await clear();
      step = 'retry';
      await row.retry(page);
      step = 'recovered';
      await row.answered(page);
    }
  } catch (error) {
    problem = `${step}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
  } finally {
    await reader.close().catch(() => undefined);
  }
  const pageErrors = [...reader.errors];
  return {
    endpoint: endpoint.name,
    fault: fault.name,
    recovered: problem === undefined,
    problem,
    pageErrors,
  };
}

async function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      work,
      new Promise<never>((_, fail) => {
        timer = setTimeout(() => fail(new Error(`${what} did not come in ${ms / 1000} s`)), ms);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** Every (endpoint, fault) pair, endpoints in table order. */
export function matrixRows(): { endpoint: Endpoint; fault: MatrixFault }[] {
  return kEndpoints.flatMap((endpoint) => kMatrixFaults.map((fault) => ({ endpoint, fault })));
}

/** The matrix as a text table: one line per endpoint, one column per fault. */
export function matrixTable(results: readonly RowResult[]): string[] {
  const faults = kMatrixFaults.map((fault) => fault.name);
  const endpoints = kEndpoints.map((e) => e.name).filter((name) => results.some((r) => r.endpoint === name));
  const width = Math.max(...endpoints.map((name) => name.length), 'endpoint'.length);
  const cell = (text: string, size: number) => text.padEnd(size);
  const lines = [[cell('endpoint', width), ...faults].join(' | ')];
  for (const endpoint of endpoints) {
    const cells = faults.map((fault) => {
      const result = results.find((r) => r.endpoint === endpoint && r.fault === fault);
      const mark =
        result === undefined ? '-' : result.recovered && result.pageErrors.length === 0 ? 'recovered' : 'NOT';
      return cell(mark, fault.length);
    });
    lines.push([cell(endpoint, width), ...cells].join(' | '));
  }
  return lines;
}

/** Rows whose fault took the reader somewhere the row did not foresee, with what happened. */
export function matrixProblems(results: readonly RowResult[]): string[] {
  return results.flatMap((result) => [
    ...(result.problem ? [`${result.endpoint} / ${result.fault}: ${result.problem}`] : []),
    ...result.pageErrors.map((error) => `${result.endpoint} / ${result.fault}: ${error}`),
  ]);
}
