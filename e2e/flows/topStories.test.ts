import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { apiJson, browserForFlows, clearFaults, finish, injectFault, openAt } from '../appPage.ts';

const browser = browserForFlows();

/** Whether the reader sees it: inside the window, not merely drawn. */
async function onScreen(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  if (!box) return false;
  const height = await locator.page().evaluate(() => window.innerHeight);
  return box.y >= 0 && box.y + box.height <= height;
}

describe('top stories that fail', () => {
  for (const fault of [
    { name: 'the top stories answer 503', path: '/api/top_articles' },
    { name: 'the whole content API is down', path: '/api/*' },
  ]) {
    test(`${fault.name}: a message and a retry where they go, and the retry brings them back at the top`, async () => {
      const { articles } = await apiJson<{ articles: { title: string; type: string }[] }>(
        '/api/top_articles',
      );
      const lead = articles.find((a) => a.type !== 'video');
      assert.ok(lead);
      // Sign-in and categories first, so only the content is missing.
      const warm = await openAt(browser(), '/');
      await warm.page.getByTestId('home-page').waitFor({ timeout: 30_000 });
      await warm.close();

      await injectFault({ ...fault, kind: 'status', status: 503 });
      const opened = await openAt(browser(), '/');
      const { page } = opened;
      const feed = page.getByTestId('top-articles');
      const failed = feed.getByTestId('top-articles-failed');
      await failed.waitFor({ timeout: 30_000 });
      assert.match(await failed.innerText(), /There was an error\. Please refresh/);
      const retry = failed.getByRole('button', { name: 'Ανανέωση' });
      assert.ok(await onScreen(retry), 'the retry is on screen');

      await clearFaults();
      await retry.tap();
      const card = feed.getByTestId('first-article').getByText(lead.title);
      await card.waitFor({ timeout: 15_000 });
      assert.ok(await onScreen(card), 'the lead story is on screen, not above the view');
      assert.equal(await failed.count(), 0, 'the message goes');
      await finish(opened);
    });
  }
});
