import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { swipe } from '../appPage.ts';
import { launchBrowser } from '../browser.ts';
import { ownBackend } from '../faults/ownBackend.ts';
import { documentOn, openReader, returningReader, until } from '../faults/reader.ts';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const kSave = 'Αποθήκευση για αργότερα';
const kUnsave = 'Αφαίρεση από τα αποθηκευμένα';

interface ApiArticle {
  readonly id: string;
  readonly title: string;
  readonly type?: string;
  readonly body?: string;
}

const bookmark = (page: Page) => page.getByTestId('save-for-later');

async function pressed(page: Page, value: boolean): Promise<void> {
  await until(
    () => bookmark(page).getAttribute('aria-pressed'),
    (state) => state === String(value),
    `the bookmark ${value ? 'pressed' : 'not pressed'}`,
  );
  assert.equal(await bookmark(page).getAttribute('aria-label'), value ? kUnsave : kSave);
}

/** The saved page shows exactly these titles, top first. */
async function showsSaved(page: Page, titles: readonly string[], what: string): Promise<void> {
  const list = page.getByTestId('saved-articles-page');
  await list.waitFor({ timeout: 30_000 });
  await until(
    () => list.getByTestId('article-title').allInnerTexts(),
    (shown) => JSON.stringify(shown) === JSON.stringify(titles),
    what,
  );
}

/** The saved ids in the reader's document, newest first. */
async function storedSaved(lane: Parameters<typeof documentOn>[0], uid: string): Promise<string[]> {
  const saved = ((await documentOn(lane, `preferences/${uid}`)).data?.saved ?? {}) as Record<string, string>;
  return Object.entries(saved)
    .sort(([, a], [, b]) => Number(b) - Number(a))
    .map(([id]) => id);
}

/** The reader's document comes to hold exactly these saved ids, newest first. */
async function storesSaved(
  lane: Parameters<typeof documentOn>[0],
  uid: string,
  ids: readonly string[],
  what: string,
): Promise<void> {
  await until(
    () => storedSaved(lane, uid),
    (stored) => JSON.stringify(stored) === JSON.stringify(ids),
    what,
  );
}

/** A held touch in the middle of the element, long enough to be a long press. */
async function hold(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'the card is on screen');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await swipe(page, at, at, 1, 900);
}

/** The first words of a body, as the page draws its text. */
const bodyText = (article: ApiArticle) =>
  (article.body ?? '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 40);

describe('saved for later', () => {
  test('two saved (bookmark tap, card by touch, card by keyboard): in order after a reload, open with the backend stopped, in the document; removed from the article page', async () => {
    const backend = await ownBackend();
    await backend.start();
    const { lane } = backend;
    const identity = await returningReader(lane, ['1']);
    const reader = await openReader(browser, lane, { identity });
    const { page } = reader;
    try {
      const top = (await lane.api<{ articles: ApiArticle[] }>('/api/top_articles')).articles;
      const [first, second, third] = top.filter((a) => a.type !== 'live_blog');
      assert.ok(first && second && third);
      const full = await lane.api<ApiArticle>(`/api/articles/${first.id}`);

      // The first by the bookmark beside the share bar.
      await reader.goto(`/article/${first.id}`);
      await page.getByTestId('article-page').getByText(first.title).first().waitFor({ timeout: 30_000 });
      await pressed(page, false);
      await bookmark(page).click();
      await pressed(page, true);
      await storesSaved(lane, identity.uid, [first.id], 'one saved');

      // The second by a held touch on its card in the news feed's list of related articles.
      await reader.goto(`/article/${second.id}`);
      await page.getByTestId('article-page').getByText(second.title).first().waitFor({ timeout: 30_000 });
      await reader.goto('/');
      const card = page.getByRole('link', { name: second.title }).first();
      await card.waitFor({ timeout: 30_000 });
      await card.scrollIntoViewIfNeeded();
      await hold(page, card);
      const menu = page.getByTestId('card-menu');
      // The release of the hold chose nothing: the menu is there, and takes taps once it has gone by.
      const panel = menu.getByRole('dialog', { name: second.title });
      await panel.waitFor();
      await until(
        () => panel.getAttribute('aria-busy'),
        (busy) => busy !== 'true',
        'the menu ready for taps',
      );
      await until(
        () => page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        (name) => name === 'Άκυρο',
        'the focus on the first choice once the release has gone by',
      );
      assert.deepEqual(await storedSaved(lane, identity.uid), [first.id], 'nothing saved by the release');
      await menu.getByRole('button', { name: kSave }).click();
      await menu.waitFor({ state: 'detached' });
      await storesSaved(lane, identity.uid, [second.id, first.id], 'two saved');
      assert.equal(await page.url(), `${lane.appUrl}/`, 'the long press opened no article');

      // The third card by keyboard: Shift+F10 opens the same menu; Escape closes it unchanged.
      const third_ = page.getByRole('link', { name: third.title }).first();
      assert.match((await third_.getAttribute('aria-keyshortcuts')) ?? '', /Shift\+F10/, 'the key named');
      await third_.focus();
      await page.keyboard.press('Shift+F10');
      await until(
        () => menu.evaluate((node) => node.contains(document.activeElement)),
        (inside) => inside,
        'the focus in the menu',
      );
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Άκυρο');
      await page.keyboard.press('Tab');
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), kSave);
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'detached' });
      await until(
        () => third_.evaluate((node) => node === document.activeElement),
        (back) => back,
        'the focus back on the card',
      );
      assert.deepEqual(
        await storedSaved(lane, identity.uid),
        [second.id, first.id],
        'nothing saved by Escape',
      );

      // From the drawer to the saved page, after a reload.
      await page.reload();
      await page.getByTestId('open-drawer').click();
      await page
        .getByRole('button', { name: 'Αποθηκευμένα' })
        .or(page.getByRole('link', { name: 'Αποθηκευμένα' }))
        .first()
        .click();
      await showsSaved(page, [second.title, first.title], 'both, newest first, after a reload');
      assert.equal(new URL(page.url()).pathname, '/saved');

      // With the backend stopped, a fresh load of the saved page still lists both and opens them.
      await backend.halt();
      await page.reload();
      await showsSaved(page, [second.title, first.title], 'both from the device with the backend stopped');
      await page.getByTestId('saved-articles-page').getByText(first.title).click();
      const article = page.getByTestId('article-page');
      await article.getByText(first.title).first().waitFor({ timeout: 30_000 });
      await article.getByText(bodyText(full), { exact: false }).first().waitFor({ timeout: 30_000 });
      assert.equal(new URL(page.url()).pathname, `/article/${first.id}`);
      await page.goBack();
      await page.getByTestId('saved-articles-page').getByText(second.title).click();
      await article.getByText(second.title).first().waitFor({ timeout: 30_000 });

      // Back up: removed from its article page, by keyboard.
      await backend.start();
      await reader.goto(`/article/${first.id}`);
      await pressed(page, true);
      await bookmark(page).focus();
      await page.keyboard.press('Enter');
      await pressed(page, false);
      await storesSaved(lane, identity.uid, [second.id], 'one left');
      assert.deepEqual((await documentOn(lane, `preferences/${identity.uid}`)).data?.categories, ['1']);
      await reader.goto('/saved');
      await showsSaved(page, [second.title], 'the one left');
      assert.deepEqual(reader.errors, []);
    } finally {
      await reader.close();
      await backend.dispose();
    }
  });
});
