/*
 * Takes one reader through a backend's life: running, stopped, running again. While it runs, the
 * test opens the home and three articles and waits until their keys appear among the kept hashes.
 * Only then is the backend halted, because anything not yet kept would have nothing to be drawn
 * from. The same page then repeats the opens, and after the restart it is watched without being
 * reloaded.
 */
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
  // The optional call covers a launch that failed, when `browser` was never assigned.
  await browser?.close();
});

const banner = (page: Page) => page.getByTestId('offline-banner').getByText(kOfflineBanner);
/** The home shows the top story's card (the feed's first page, kept or fresh). */
const homeShows = (page: Page, article: ApiArticle) =>
  page.getByTestId('home-page').getByText(article.title).first().waitFor({ timeout: 30_000 });

async function openArticle(page: Page, origin: string, article: ApiArticle): Promise<void> {
  await page.goto(`${origin}/article/${article.id}`);
  await page.getByTestId('article-page').getByText(article.title).first().waitFor({ timeout: 30_000 });
}

describe('kept data', () => {
  test('three articles read and the home feed open from the device with the backend stopped, with the banner; back up, the banner goes by itself', async () => {
    const backend = await ownBackend();
    await backend.start();
    const reader = await openReader(browser, backend.lane);
    const { page } = reader;
    try {
      const top = (await backend.lane.api<{ articles: ApiArticle[] }>('/api/top_articles')).articles;
      // Live blogs go first, then the first story left is skipped and the next three taken: of a,
      // b, c, d, e it reads b, c, d.
      const read = top.filter((a) => a.type !== 'live_blog').slice(1, 4);
      assert.equal(read.length, 3);

      const lead = read[0]!;
      await reader.goto('/');
      await homeShows(page, lead);
      for (const article of read) {
        await openArticle(page, backend.lane.appUrl, article);
        // Read for as long as it takes to be kept (a write gathers a second of answers).
        await until(
          () => keptHashes(page),
          (hashes) => hashes.includes(JSON.stringify(['article', article.id])),
          `article ${article.id} kept`,
        );
      }
      await reader.goto('/');
      await homeShows(page, lead);
      // Kept keys are compared as JSON text, so an article with the numeric id 7 must appear
      // exactly as ["article",7].
      await until(
        () => keptHashes(page),
        (hashes) =>
          read.every((a) => hashes.includes(JSON.stringify(['article', a.id]))) &&
          hashes.includes(JSON.stringify(['categories'])) &&
          hashes.includes(JSON.stringify(['home', 'top'])),
        'the three articles, the home feed and the categories kept',
      );
      // `count()` does not wait, so this looks at the moment when the home is drawn and everything
      // is kept.
      assert.equal(await banner(page).count(), 0, 'no banner while the backend answers');

      await backend.halt();
      // The reload drops what the page held in memory, so the card that follows cannot be left
      // over from the earlier visit.
      await page.reload();
      await homeShows(page, lead);
      await banner(page).waitFor({ timeout: 30_000 });
      const tabs = page.getByRole('tab');
      assert.ok((await tabs.count()) > 1, 'the kept categories as tabs');

      for (const article of read) {
        await openArticle(page, backend.lane.appUrl, article);
        await banner(page).waitFor({ timeout: 30_000 });
      }

      // A further open with the backend still stopped finds the kept home again.
      await page.goto(`${backend.lane.appUrl}/`);
      await homeShows(page, lead);
      await banner(page).waitFor({ timeout: 30_000 });
      assert.equal(
        await page.getByTestId('top-articles-failed').count(),
        0,
        'the kept top stories, not their retry',
      );
      assert.ok(
        (await keptHashes(page)).includes(JSON.stringify(['home', 'top'])),
        'the top stories still kept after the offline opens',
      );

      // The listener is attached after the offline opens and before the start: their requests are
      // not counted, and none made after the restart is missed.
      const asked: string[] = [];
      page.on('request', (request) => asked.push(new URL(request.url()).pathname));
      await backend.start();
      // Nothing reloads or navigates between the start and this wait, so the page itself has to
      // notice the backend.
      await banner(page).waitFor({ state: 'detached', timeout: 45_000 });
      // The top stories refresh by themselves once the backend answers again.
      await until(
        async () => asked,
        (paths) => paths.includes('/api/top_articles'),
        'the top stories asked again',
      );
      // Checked last, so the errors cover the online, offline and restarted stretches together.
      assert.deepEqual(reader.errors, []);
    } finally {
      await reader.close();
      await backend.dispose();
    }
  });
});
