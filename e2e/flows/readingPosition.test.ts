import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { browserForFlows, finish, openAt, until } from '../appPage.ts';

const browser = browserForFlows();

/** How far the article page is scrolled: the list's own scroller, wherever it sits under its test id. */
function pageOffset(page: Page): Promise<number> {
  return page
    .getByTestId('article-list')
    .first()
    .evaluate((list) => {
      const scrollers = [list, ...Array.from(list.querySelectorAll('*'))];
      return Math.max(...scrollers.map((node) => node.scrollTop));
    });
}

async function backHome(page: Page): Promise<void> {
  await page.getByTestId('article-app-bar').getByRole('button', { name: 'Πίσω' }).click();
  await page.getByTestId('home-page').waitFor({ state: 'visible' });
}

const kNote = 'Συνέχεια από εκεί που σταματήσατε';

describe('the reading position', () => {
  test('a long article reopened returns to where the reader left it, with the note, and its card shows the part read', async () => {
    const opened = await openAt(browser(), '/');
    const { page } = opened;
    const card = page.getByTestId('top-articles').getByTestId('first-article').first();
    await card.waitFor({ timeout: 30_000 });
    assert.equal(await card.getByRole('progressbar').count(), 0, 'no bar on an article not begun');

    await card.getByTestId('first-article-tap').first().tap();
    await page.getByTestId('article-lead').waitFor();
    await page.waitForTimeout(1500);
    await page.mouse.move(195, 500);
    for (let i = 0; i < 3; i += 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    const left = await until(
      () => pageOffset(page),
      (y) => y > 1000,
      'the page scrolled down',
    );
    // Written within a second of the last scroll.
    await page.waitForTimeout(1500);
    await backHome(page);

    const bar = card.getByRole('progressbar');
    await bar.waitFor();
    assert.match((await bar.getAttribute('aria-label')) ?? '', /^Διαβάσατε το \d+%$/);

    await card.getByTestId('first-article-tap').first().tap();
    const note = page.getByRole('button', { name: kNote });
    await note.waitFor({ timeout: 15_000 });
    const back = await pageOffset(page);
    assert.ok(Math.abs(back - left) <= 4, `back at ${back}, left at ${left}`);

    // The note closes from the keyboard too, reached after the bookmark; the focus goes back there.
    const bookmark = page.getByTestId('save-for-later');
    await bookmark.focus();
    await page.keyboard.press('Tab');
    await until(
      () => note.evaluate((node) => node === document.activeElement),
      (focused) => focused,
      'the note next after the bookmark',
    );
    await page.keyboard.press('Enter');
    await note.waitFor({ state: 'detached' });
    await until(
      () => bookmark.evaluate((node) => node === document.activeElement),
      (focused) => focused,
      'the focus back on the bookmark once the note has gone',
    );
    assert.ok(
      Math.abs((await pageOffset(page)) - left) <= 4,
      'closing the note leaves the page where it was',
    );

    // A reload opens it again at the same place.
    await page.reload();
    await page.getByRole('button', { name: kNote }).waitFor({ timeout: 30_000 });
    // The list mounts once the first screen has painted, so the return may land a frame after the note.
    await until(
      () => pageOffset(page),
      (offset) => Math.abs(offset - left) <= 4,
      'after a reload, the same place',
      5000,
    );
    await page.getByRole('button', { name: kNote }).tap();
    await page.getByRole('button', { name: kNote }).waitFor({ state: 'detached' });
    await finish(opened);
  });
});
