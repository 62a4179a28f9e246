import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { browserForFlows, finish, injectFault, openAt, openTab, scrollDownTo, until } from '../appPage.ts';

const browser = browserForFlows();

/** Every content answer held back this long: the late answers then land after the page has opened. */
const kSlowNetwork = 400;

async function slowNetwork(): Promise<void> {
  await injectFault({ path: '/api/*', kind: 'delay', ms: kSlowNetwork });
}

/** The shown article's own title (the page under it may hold cards with titles too). */
const shownTitle = (page: Page): Locator =>
  page.getByTestId('article-lead').getByTestId('article-title').first();

/** Fails unless the title is inside the screen. */
async function assertTitleOnScreen(page: Page, what: string): Promise<void> {
  const box = await shownTitle(page).boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  assert.ok(box, `${what}: the title is drawn`);
  assert.ok(box.y >= 0 && box.y + box.height <= height, `${what}: the title is on screen at y ${box.y}`);
}

async function backHome(page: Page): Promise<void> {
  await page.getByTestId('article-app-bar').getByRole('button', { name: 'Πίσω' }).click();
  await page.getByTestId('home-page').waitFor({ state: 'visible' });
}

describe('where the reader lands on an article', () => {
  test('a tapped card opens its article at the top on a slow network, whatever arrives late', async () => {
    await slowNetwork();
    const opened = await openAt(browser(), '/');
    const { page } = opened;
    const top = page.getByTestId('top-articles');
    const feed = page.getByTestId('home-tab-page-news');
    const cards: [string | null, Locator][] = [
      [null, top.getByTestId('first-article-tap').first()],
      [null, top.getByTestId('article-item-tap').nth(0)],
      [null, top.getByTestId('article-item-tap').nth(2)],
      ['ΡΟΗ', feed.getByTestId('news-feed-article-tap').nth(0)],
      ['ΡΟΗ', feed.getByTestId('news-feed-article-tap').nth(3)],
    ];
    for (const [index, [tab, card]] of cards.entries()) {
      if (tab !== null) await openTab(page, tab);
      await card.waitFor({ timeout: 30_000 });
      await card.scrollIntoViewIfNeeded();
      await card.tap();
      await shownTitle(page).waitFor();
      // The full record, the related list and the embeds all come in this time.
      await page.waitForTimeout(3000);
      await assertTitleOnScreen(page, `card ${index}`);
      await backHome(page);
    }
    await finish(opened);
  });

  test('a related article tapped at the bottom replaces the shown one scrolled to its top', async () => {
    await slowNetwork();
    const opened = await openAt(browser(), '/article/201003');
    const { page } = opened;
    await shownTitle(page).waitFor({ timeout: 30_000 });
    for (const testId of ['related-first-article', 'related-article']) {
      const card = page.getByTestId(testId).first();
      await scrollDownTo(page, card, testId);
      const relatedTitle = await card.getByTestId('article-title').innerText();
      await card.getByTestId(`${testId}-tap`).tap();
      await until(
        () => shownTitle(page).innerText(),
        (title) => title === relatedTitle,
        'the related article shown',
      );
      await page.waitForTimeout(3000);
      await assertTitleOnScreen(page, testId);
    }
    await finish(opened);
  });
});
