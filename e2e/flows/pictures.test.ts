/*
 * Follows a reader from an article's picture into the picture viewer and back, then opens the
 * viewer straight from its address. The expected pictures come from the article body served by the
 * API, read with the same numbering as the viewer's `index`. Opened directly, the viewer has no
 * article to take pictures from, and the test expects a message and a way home.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { apiJson, browserForFlows, finish, openAt, until } from '../appPage.ts';
import { appUrl } from '../env.ts';

const browser = browserForFlows();

interface ApiArticle {
  id: string;
  title: string;
  body: string;
}

/**
 * Finds double-quoted addresses where `src` is the first attribute of the tag, in body order.
 */
const pictureSources = (body: string) => [...body.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1] ?? '');

/** A sample article whose body holds at least two pictures. */
async function articleWithTwoPictures(): Promise<ApiArticle> {
  // Tries ids 201000 to 201019 and stops at the first match. `assert.fail` throws, so no return is
  // needed after the loop.
  for (let n = 0; n < 20; n += 1) {
    const article = await apiJson<ApiArticle>(`/api/articles/${201000 + n}`);
    if (pictureSources(article.body).length >= 2) return article;
  }
  assert.fail('no sample article with two pictures');
}

async function scrollTo(page: Page, target: Locator): Promise<void> {
  // Wheels until the target exists in the DOM, at most 40 times 800 = 32,000 pixels. The mouse is
  // moved first because the wheel acts where the pointer is. If the target never appears, the last
  // call times out.
  for (let i = 0; i < 40 && (await target.count()) === 0; i += 1) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(100);
  }
  await target.scrollIntoViewIfNeeded();
}

describe('a picture in an article', () => {
  test('opens zoomed at the tapped picture; back returns to the article', async () => {
    const article = await articleWithTwoPictures();
    const sources = pictureSources(article.body);
    const opened = await openAt(browser(), `/article/${article.id}`);
    const { page } = opened;
    const shown = page.getByTestId('article-list');
    await shown.getByTestId('article-title').getByText(article.title).first().waitFor({ timeout: 30_000 });

    // Position 1 is the second picture, matching `index=1` and `sources[1]` below.
    const second = shown.getByRole('button', { name: article.title }).nth(1);
    await scrollTo(page, second);
    await second.click();
    await page.waitForURL('**/pictures?index=1');

    const viewer = page.getByTestId('pictures-viewer');
    await viewer.waitFor();
    await until(
      () => viewer.locator('img').evaluateAll((images) => images.map((i) => i.getAttribute('src'))),
      (srcs) => srcs.length === 1 && srcs[0] === sources[1],
      'the viewer shows the tapped picture',
    );
    // The arrow keys turn to the body's other pictures, in its order.
    await page.keyboard.press('ArrowLeft');
    await until(
      () => viewer.locator('img').first().getAttribute('src'),
      (src) => src === sources[0],
      'the previous picture of the body',
    );

    await viewer.getByRole('button', { name: 'Πίσω' }).click();
    await page.waitForURL(`**/article/${article.id}`);
    await shown.getByTestId('article-title').getByText(article.title).first().waitFor();
    await finish(opened);
  });

  test('the viewer opened from its address says the pictures are gone and leads home', async () => {
    const opened = await openAt(browser(), '/pictures?index=1');
    const { page } = opened;
    const viewer = page.getByTestId('pictures-viewer');
    await viewer
      .getByText('Οι εικόνες δεν είναι πια διαθέσιμες. Ανοίξτε ξανά το άρθρο.')
      .waitFor({ timeout: 30_000 });
    await viewer.getByRole('button', { name: 'Επιστροφή' }).click();
    await until(
      () => new URL(page.url()).pathname,
      (path) => path === '/',
      'home',
    );
    // The path `/` alone would also hold on another site.
    assert.equal(new URL(page.url()).origin, new URL(appUrl).origin);
    await finish(opened);
  });
});
