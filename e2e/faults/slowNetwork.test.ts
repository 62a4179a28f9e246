import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { suiteLanes, type Lane } from './lanes.ts';
import {
  drawnAfter,
  firstAnswer,
  openReader,
  returningReader,
  scrollTo,
  selectTab,
  until,
  type Reader,
} from './reader.ts';

/** Every answer of the backend takes this long. */
const kSlowMs = 2000;
/** An answer that is to come after a newer one. */
const kLateMs = 7000;

const { browser, lanes } = suiteLanes(4);

const slow = (lane: Lane) => lane.inject({ path: '/*', kind: 'delay', ms: kSlowMs });

interface ApiArticle {
  readonly id: string;
  readonly title: string;
  readonly type?: string;
}

/** A returning reader with Ελλάδα as its one favourite, on a network where every answer is slow. */
async function slowReader(lane: Lane, options: { clock?: boolean } = {}): Promise<Reader> {
  const identity = await returningReader(lane, ['1']);
  await slow(lane);
  return openReader(browser(), lane, { identity, ...options });
}

async function finish(reader: Reader): Promise<void> {
  try {
    assert.deepEqual(reader.errors, [], 'no uncaught error or unhandled rejection');
  } finally {
    await reader.close();
  }
}

interface TabCase {
  readonly label: string;
  /** The backend request the tab's page waits for. */
  readonly request: string;
  readonly loader: (page: Page) => Locator;
  readonly content: (page: Page) => Locator;
}

const inPage = (key: string) => (page: Page) => page.getByTestId(`home-tab-page-${key}`);

const tabCases: readonly TabCase[] = [
  {
    label: 'ΡΟΗ',
    request: '/api/articles?page=1&page_size=10',
    loader: (page) => inPage('news')(page).getByTestId('articles-loading'),
    content: (page) => inPage('news')(page).getByTestId('news-feed-article'),
  },
  {
    label: 'VIDEOS',
    request: '/api/videos?page=1&page_size=10',
    loader: (page) => inPage('videos')(page).getByTestId('videos-loading'),
    content: (page) => inPage('videos')(page).getByTestId('video-preview'),
  },
  {
    label: 'ΠΡΩΤΟΣΕΛΙΔΑ',
    request: '/json/new/newspapers',
    loader: (page) => inPage('newspapers')(page).getByTestId('kivo-loader'),
    content: (page) => inPage('newspapers')(page).getByTestId('newspaper-tile'),
  },
  {
    label: 'ΕΛΛΑΔΑ',
    request: '/api/articles?page=1&category=1&page_size=10',
    loader: (page) => inPage('category-1')(page).getByTestId('articles-loading'),
    content: (page) =>
      inPage('category-1')(page).locator('[data-testid="first-article"], [data-testid="article-item"]'),
  },
  {
    label: 'ΔΗΜΟΦΙΛΗ',
    request: '/api/popular_articles',
    loader: (page) => inPage('popular')(page).getByTestId('top-articles-loading'),
    content: (page) => inPage('popular')(page).getByTestId('first-article'),
  },
];

describe('a slow network', { concurrency: 4 }, () => {
  test('every tab shows its loader until its answer, and the answer with no loader beside it; home seen before comes back at once', () =>
    lanes().use(async (lane) => {
      const reader = await slowReader(lane);
      const { page } = reader;
      try {
        await reader.goto('/');
        await inPage('home')(page).getByTestId('first-article').first().waitFor({ timeout: 30_000 });
        for (const tab of tabCases) {
          const answer = firstAnswer(page, lane.backendUrl, tab.request);
          await selectTab(page, tab.label);
          await tab.loader(page).first().waitFor({ timeout: 10_000 });
          await answer;
          await tab.content(page).first().waitFor({ timeout: 5000 });
          await tab.loader(page).first().waitFor({ state: 'hidden', timeout: 3000 });
        }
        // Home was drawn at the start: it comes back from the cache, sooner than any answer could.
        await selectTab(page, 'ΑΡΧΙΚΗ');
        await inPage('home')(page)
          .getByTestId('first-article')
          .first()
          .waitFor({ timeout: kSlowMs - 500 });
        assert.equal(await inPage('home')(page).getByTestId('top-articles-loading').count(), 0);
      } finally {
        await finish(reader);
      }
    }));

  test('a tab left before its answer came keeps that answer from the tab shown now', () =>
    lanes().use(async (lane) => {
      const news = '/api/articles?page=1&page_size=10';
      const { articles } = await lane.api<{ articles: ApiArticle[] }>(
        '/api/articles?page=1&category=1&page_size=10',
      );
      await lane.inject({ path: news, kind: 'delay', ms: kLateMs, times: 1 });
      const reader = await slowReader(lane);
      const { page } = reader;
      try {
        await reader.goto('/');
        await inPage('home')(page).getByTestId('first-article').first().waitFor({ timeout: 30_000 });
        const lateNews = firstAnswer(page, lane.backendUrl, news);
        await selectTab(page, 'ΡΟΗ');
        await inPage('news')(page).getByTestId('articles-loading').waitFor();
        await selectTab(page, 'ΕΛΛΑΔΑ');
        const greece = inPage('category-1')(page);
        await greece.getByText(articles[0]!.title).first().waitFor({ timeout: 10_000 });
        await drawnAfter(page, await lateNews);
        // The late feed page lands in its own page, kept hidden: Ελλάδα stays, with its own stories.
        await until(
          () => page.locator('[data-testid^="home-tab-page-"]:visible').count(),
          (n) => n === 1,
          'one page in view',
        );
        assert.equal(await inPage('news')(page).filter({ visible: true }).count(), 0);
        assert.equal(await greece.getByTestId('news-feed-article').count(), 0);
        assert.equal(
          await page.locator('[role="tab"][aria-selected="true"]').first().getAttribute('aria-label'),
          'ΕΛΛΑΔΑ',
        );
        await greece.getByText(articles[0]!.title).first().waitFor({ timeout: 1000 });
      } finally {
        await finish(reader);
      }
    }));

  test('of two related articles tapped in turn, the second stays even when the first answers later', () =>
    lanes().use(async (lane) => {
      const reader = await slowReader(lane);
      const { page } = reader;
      try {
        await reader.goto('/article/201002');
        const lead = page.getByTestId('article-lead').getByTestId('article-title');
        await lead.first().waitFor({ timeout: 30_000 });
        await scrollTo(page, 'related-article');
        const { articles } = await lane.api<{ articles: ApiArticle[] }>(
          '/api/articles?page=1&category=2&page_size=5',
        );
        // Two plain stories of the related list: its first card and one further down.
        const stories = articles.filter((a) => a.id !== '201002' && a.type !== 'live_blog');
        const first = stories[0]!;
        const second = stories.at(-1)!;
        assert.equal(
          await page.getByTestId('related-first-article').getByTestId('article-title').first().innerText(),
          first.title,
        );
        // The first tap's answer comes well after the second's.
        await lane.clearFaults();
        await lane.inject({ path: `/api/articles/${first.id}`, kind: 'delay', ms: kLateMs, times: 1 });
        await slow(lane);
        const firstAnswered = firstAnswer(page, lane.backendUrl, `/api/articles/${first.id}`);
        const secondAnswered = firstAnswer(page, lane.backendUrl, `/api/articles/${second.id}`);

        await page.getByTestId('related-first-article-tap').first().click();
        await until(
          () => lead.first().innerText(),
          (t) => t === first.title,
          'the first related article in place',
        );
        const secondCard = page.getByTestId('related-article').filter({ hasText: second.title });
        for (let i = 0; i < 60 && (await secondCard.count()) === 0; i += 1) {
          await page.mouse.move(195, 500);
          await page.mouse.wheel(0, 800);
          await page.waitForTimeout(80);
        }
        await secondCard.getByTestId('related-article-tap').first().click();
        await until(
          () => lead.first().innerText(),
          (t) => t === second.title,
          'the second related article in place',
        );
        await drawnAfter(page, await secondAnswered);
        await drawnAfter(page, await firstAnswered);
        assert.equal(await lead.first().innerText(), second.title, 'the late answer left the page as it was');
        assert.match(page.url(), new RegExp(`/article/${second.id}$`));
        assert.equal(await page.getByTestId('article-load-failed').count(), 0);
      } finally {
        await finish(reader);
      }
    }));

  test('a live blog refresh keeps its entries while the next list is on its way, then shows it', () =>
    lanes().use(async (lane) => {
      const { items } = await lane.api<{ items: unknown[] }>('/api/liveblog/202001');
      const reader = await slowReader(lane, { clock: true });
      const { page } = reader;
      try {
        await reader.goto('/article/202001');
        const entries = page.getByTestId('live-entry');
        await until(
          () => entries.count(),
          (n) => n === items.length,
          'every entry shown',
          30_000,
        );
        const news = `Νέα ενημέρωση ${Date.now()}`;
        await lane.operator('POST', '/operator/liveblog/202001/entries', { content: `<p>${news}</p>` });
        const asked = page.waitForRequest((request) => request.url().includes('/api/liveblog/202001'));
        const answered = firstAnswer(page, lane.backendUrl, '/api/liveblog/202001');
        await page.clock.fastForward('01:01');
        await asked;
        assert.equal(await entries.count(), items.length, 'the entries stay while the next list comes');
        assert.equal(await page.getByText('Παρακαλώ περιμένετε...').count(), 0);
        await answered;
        await page.getByText(news).first().waitFor({ timeout: 3000 });
        assert.equal(await entries.count(), items.length + 1);
      } finally {
        await finish(reader);
      }
    }));

  test('a live blog opened from a related card keeps its entries when the blog before it answers late', () =>
    lanes().use(async (lane) => {
      const other = { id: '299001', title: 'Ζωντανά: η δεύτερη συνεδρίαση της Βουλής' };
      await lane.operator('POST', '/operator/articles', {
        ...other,
        category: '17',
        type: 'live_blog',
        body: '<p>Η συνεδρίαση συνεχίζεται.</p>',
      });
      const entry = `Ενημέρωση της δεύτερης συνεδρίασης ${Date.now()}`;
      await lane.operator('POST', `/operator/liveblog/${other.id}/entries`, { content: `<p>${entry}</p>` });
      await lane.inject({ path: '/api/liveblog/202001', kind: 'delay', ms: 10_000, times: 1 });
      const reader = await slowReader(lane);
      const { page } = reader;
      try {
        const late = firstAnswer(page, lane.backendUrl, '/api/liveblog/202001');
        await reader.goto('/article/202001');
        await scrollTo(page, 'related-first-article');
        const card = page.getByTestId('related-first-article').first();
        assert.equal(await card.getByTestId('article-title').first().innerText(), other.title);
        await page.getByTestId('related-first-article-tap').first().click();
        await page.getByText(entry).first().waitFor({ timeout: 10_000 });
        await drawnAfter(page, await late);
        assert.equal(await page.getByTestId('live-entry').count(), 1, 'only the open blog’s entry');
        await page.getByText(entry).first().waitFor({ timeout: 1000 });
      } finally {
        await finish(reader);
      }
    }));
});
