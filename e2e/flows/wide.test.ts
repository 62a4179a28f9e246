import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { apiJson, browserForFlows, openTab, until } from '../appPage.ts';
import { appUrl } from '../env.ts';

const browser = browserForFlows();

/** A desktop browser's window, with a mouse and no touch. */
async function openWide(path: string): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const context = await browser().newContext({ viewport: { width: 1280, height: 800 }, locale: 'el-GR' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`${appUrl}${path}`);
  return { page, errors, close: () => context.close() };
}

const boxOf = (page: Page, selector: string) =>
  page.evaluate((s) => {
    const r = document.querySelector(s)?.getBoundingClientRect();
    return r ? { x: Math.round(r.x), width: Math.round(r.width), height: Math.round(r.height) } : null;
  }, selector);

describe('a wide window', () => {
  test('home, an article and the front pages keep the phone layout in a centred column', async () => {
    const { articles } = await apiJson<{ articles: { id: string; type: string }[] }>('/api/top_articles');
    const article = articles.find((a) => a.type !== 'video');
    assert.ok(article);
    const wide = await openWide('/');
    const { page } = wide;
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    const frame = await boxOf(page, '[data-testid="app-frame"]');
    assert.ok(frame, 'the column');
    assert.ok(frame.width >= 600 && frame.width <= 720, `a column ${frame.width} wide`);
    assert.equal(frame.x, (1280 - frame.width) / 2, 'centred');
    // The lead card's picture keeps its card's proportions inside the column.
    await page.getByTestId('first-article').first().waitFor({ timeout: 15_000 });
    const lead = await boxOf(page, '[data-testid="first-article"]');
    assert.ok(lead && lead.x >= frame.x && lead.width <= frame.width, 'the lead card inside the column');

    await openTab(page, 'ΠΡΩΤΟΣΕΛΙΔΑ');
    const tile = page.getByTestId('newspaper-tile-image').first();
    await tile.waitFor({ timeout: 15_000 });
    assert.equal(
      await tile.evaluate((e) => getComputedStyle(e.querySelector('img') ?? e).objectFit),
      'contain',
      'a front page shown whole, not cut to a slice',
    );

    await page.goto(`${appUrl}/article/${article.id}`);
    const title = page.getByTestId('article-page').getByTestId('article-title').first();
    await title.waitFor({ timeout: 30_000 });
    const titleBox = await title.boundingBox();
    assert.ok(titleBox && titleBox.x >= frame.x && titleBox.x + titleBox.width <= frame.x + frame.width + 1);
    await until(
      () => boxOf(page, '[data-testid="app-frame"]'),
      (b) => b !== null && b.width === frame.width,
      'the same column on the article',
      5000,
    );
    assert.deepEqual(wide.errors, []);
    await wide.close();
  });
});
