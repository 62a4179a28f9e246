import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../browser.ts';
import { ownBackend } from '../faults/ownBackend.ts';
import { openReader, until } from '../faults/reader.ts';
import { keptHashes, kOfflineBanner, type ApiArticle } from '../keptData.ts';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** The state of the worker that controls the page's origin, or `none`. */
function workerState(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration('/');
    return registration?.active?.state ?? 'none';
  });
}

const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

describe('the app kept on the device', () => {
  test('a second visit with the backend and the static server stopped starts from the worker and shows the kept home feed; so does a reload', async () => {
    const backend = await ownBackend();
    await backend.start();
    const reader = await openReader(browser, backend.lane);
    const { context, page } = reader;
    let second: Page | undefined;
    try {
      const top = (await backend.lane.api<{ articles: ApiArticle[] }>('/api/top_articles')).articles;
      const lead = top.find((a) => a.type !== 'live_blog');
      assert.ok(lead, 'a top story that is no live blog');
      const homeShows = (on: Page) =>
        on.getByTestId('home-page').getByText(lead.title).first().waitFor({ timeout: 30_000 });

      await reader.goto('/');
      await homeShows(page);
      await until(
        () => workerState(page),
        (state) => state === 'activated',
        'the worker installed',
      );
      // The page that registered it is not taken over: a new version never starts mid-reading.
      assert.equal(await controlled(page), false, 'the first visit runs without the worker');
      await until(
        () => keptHashes(page),
        (hashes) => hashes.includes(JSON.stringify(['home', 'top'])),
        'the top stories kept',
      );
      await page.close();

      await backend.dispose();
      assert.equal(await answers(`${backend.lane.appUrl}/`), false, 'the static server is stopped');
      assert.equal(await answers(`${backend.lane.backendUrl}/health`), false, 'the backend is stopped');

      const asked: string[] = [];
      second = await context.newPage();
      second.on('pageerror', (error) => reader.errors.push(`page error: ${error.message}`));
      second.on('request', (request) => asked.push(new URL(request.url()).pathname));
      await second.goto(`${backend.lane.appUrl}/`);
      await homeShows(second);
      assert.equal(await controlled(second), true, 'the second visit is answered by the worker');
      await second.getByTestId('offline-banner').getByText(kOfflineBanner).waitFor({ timeout: 30_000 });
      assert.equal(
        await second.getByTestId('top-articles-failed').count(),
        0,
        'the kept top stories, not a retry',
      );
      // Content reads still go out (and fail): the worker keeps code, not content.
      await until(
        async () => asked,
        (paths) => paths.includes('/api/top_articles'),
        'the top stories asked of the network',
      );

      await second.reload();
      await homeShows(second);
      assert.deepEqual(reader.errors, []);
    } finally {
      await reader.close();
      await backend.dispose();
    }
  });
});
