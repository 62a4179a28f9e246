import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { apiJson, browserForFlows, finish, openAt, openTab, until } from '../appPage.ts';

const browser = browserForFlows();

/** What has the focus: its test id or role, and its name. */
function focused(page: Page): Promise<{ id: string; name: string }> {
  return page.evaluate(() => {
    const e = document.activeElement;
    return {
      id: e?.getAttribute('data-testid') ?? e?.tagName ?? '',
      name: e?.getAttribute('aria-label') ?? '',
    };
  });
}

/** Marks the element `target` is now, so a later look finds that element, not whatever is there then. */
function mark(target: Locator): Promise<void> {
  return target.evaluate((element) => element.setAttribute('data-flow-opener', ''));
}

/** Whether the marked element holds the focus. */
function markedHasFocus(page: Page): Promise<boolean> {
  return page.evaluate(() => document.activeElement?.hasAttribute('data-flow-opener') === true);
}

/** The viewer's caption and the name of the picture it shows. */
async function readViewer(viewer: Locator): Promise<{ title: string; count: string; alt: string | null }> {
  return {
    title: await viewer.getByTestId('viewer-title').innerText(),
    count: await viewer.getByTestId('viewer-count').innerText(),
    alt: await viewer.locator('img').first().getAttribute('alt'),
  };
}

describe('the viewers by keyboard', () => {
  test("front pages: Enter opens at the tile with the paper's name and place, the arrows turn, Escape returns focus", async () => {
    const opened = await openAt(browser(), '/');
    const { page } = opened;
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await openTab(page, 'ΠΡΩΤΟΣΕΛΙΔΑ');
    const tiles = page.getByTestId('newspaper-tile');
    await tiles.nth(3).waitFor({ timeout: 15_000 });
    const names = await tiles.evaluateAll((all) => all.map((t) => t.getAttribute('aria-label') ?? ''));
    const opener = tiles.nth(2);
    await mark(opener);
    await opener.focus();
    await page.keyboard.press('Enter');

    const viewer = page.getByTestId('newspaper-viewer');
    await viewer.waitFor();
    await until(
      () => focused(page),
      (f) => f.id === 'viewer-caption',
      'focus moves into the viewer',
    );
    // Every front page of the day, not only the tiles drawn so far.
    const total = Number(/^3 \/ (\d+)$/.exec(await viewer.getByTestId('viewer-count').innerText())?.[1]);
    assert.ok(total >= names.length, `counted of all ${total}`);
    assert.equal((await focused(page)).name, `${names[2]}, 3 / ${total}`);
    await until(
      () => readViewer(viewer),
      (v) => v.alt === names[2],
      'the picture is named by its paper',
    );
    assert.deepEqual(await readViewer(viewer), { title: names[2], count: `3 / ${total}`, alt: names[2] });

    await page.keyboard.press('ArrowRight');
    await until(
      () => readViewer(viewer),
      (v) => v.count === `4 / ${total}` && v.title === names[3] && v.alt === names[3],
      'the next paper, named and counted',
    );

    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
    await until(
      () => new URL(page.url()).pathname,
      (p) => p === '/',
      'back on home',
      5000,
    );
    await until(
      () => markedHasFocus(page),
      (f) => f,
      'focus is back on the tile that opened it',
      5000,
    );
    await finish(opened);
  });

  test("a body's pictures: each named by its alternative text, counted, and Escape back to the picture", async () => {
    let article: { id: string; body: string } | undefined;
    for (let n = 0; n < 20 && article === undefined; n += 1) {
      const candidate = await apiJson<{ id: string; body: string }>(`/api/articles/${201000 + n}`);
      if ((candidate.body.match(/<img /g) ?? []).length >= 2) article = candidate;
    }
    assert.ok(article, 'a sample article with two pictures');
    const alts = [...article.body.matchAll(/<img [^>]*alt="([^"]*)"/g)].map((m) => m[1] ?? '');
    const opened = await openAt(browser(), `/article/${article.id}`);
    const { page } = opened;
    const list = page.getByTestId('article-list');
    const pictures = list.locator('[role="button"]:has(img)');
    for (let i = 0; i < 40 && (await pictures.count()) < 2; i += 1) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(100);
    }
    const opener = pictures.nth(1);
    await mark(opener);
    await opener.focus();
    await page.keyboard.press('Enter');

    const viewer = page.getByTestId('pictures-viewer');
    await viewer.waitFor({ timeout: 15_000 });
    await until(
      () => focused(page),
      (f) => f.id === 'viewer-caption',
      'focus moves into the viewer',
    );
    const total = alts.length;
    await until(
      () => readViewer(viewer),
      (v) => v.count === `2 / ${total}` && v.alt === alts[1] && v.title === alts[1],
      'the second picture, named by its alternative text',
    );
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
    await until(
      () => markedHasFocus(page),
      (f) => f,
      'focus is back on the picture',
      5000,
    );
    await finish(opened);
  });
});
