import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { apiJson, browserForFlows, chooseTextSize, finish, openAt } from '../appPage.ts';

const browser = browserForFlows();

interface Drawn {
  readonly text: string;
  /** Lines it takes: its height over its line height. */
  readonly lines: number;
  /** Its text goes past its box (cut, or an ellipsis). */
  readonly cut: boolean;
}

/** How the texts matching `selector` are drawn. */
function drawn(page: Page, selector: string): Promise<Drawn[]> {
  return page.evaluate((s) => {
    return [...document.querySelectorAll<HTMLElement>(s)].map((e) => {
      const style = getComputedStyle(e);
      const line = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.2;
      return {
        text: e.textContent ?? '',
        lines: Math.round(e.getBoundingClientRect().height / line),
        cut: e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1,
      };
    });
  }, selector);
}

describe('texts that must fit', () => {
  test('a long category name gives way on a card: one line with an ellipsis, the time on one line', async () => {
    const { categories } = await apiJson<{ categories: { id: string; name: string }[] }>('/api/categories');
    const longest = [...categories].sort((a, b) => b.name.length - a.name.length)[0];
    assert.ok(longest && longest.name.length > 30, 'the sample has a long category name');
    const longestName = longest.name;
    const opened = await openAt(browser(), `/category/${longest.id}`);
    const { page } = opened;
    for (const preset of ['Μεσαίο', 'Πολύ μεγάλο']) {
      if (preset !== 'Μεσαίο') {
        await chooseTextSize(page, preset);
        await page.goto(new URL(`/category/${longest.id}`, page.url()).href);
      }
      await page.getByTestId('article-info-row').first().waitFor({ timeout: 30_000 });
      const times = await drawn(page, '[data-testid="article-info-row"] [data-testid="article-time"]');
      assert.ok(times.length > 0);
      assert.deepEqual(
        times.filter((t) => t.lines !== 1 || t.cut),
        [],
        `${preset}: every time whole on one line`,
      );
      const names: Drawn[] = await drawn(page, '[data-testid="article-info-row"] [data-testid="article-category"] *');
      const named = names.filter((n) => n.text === longestName);
      assert.ok(named.length > 0, 'the category is named on the cards');
      assert.deepEqual(
        named.filter((n) => n.lines !== 1),
        [],
        `${preset}: the category name on one line`,
      );
    }
    await finish(opened);
  });

  test('every tab label is whole, at the usual and the largest text size', async () => {
    const opened = await openAt(browser(), '/');
    const { page } = opened;
    for (const preset of ['Μεσαίο', 'Πολύ μεγάλο']) {
      if (preset !== 'Μεσαίο') {
        await chooseTextSize(page, preset);
        await page.goto(new URL('/', page.url()).href);
      }
      await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
      await page.getByRole('tab').nth(5).waitFor();
      const labels = await drawn(page, '[role="tab"] [dir="auto"]');
      assert.ok(labels.length >= 5);
      assert.deepEqual(
        labels.filter((l) => l.cut || l.lines !== 1),
        [],
        `${preset}: no tab label cut`,
      );
    }
    await finish(opened);
  });

  test("the privacy page's title is whole", async () => {
    const opened = await openAt(browser(), '/privacy');
    const { page } = opened;
    const title = page.getByText('Προστασία προσωπικών δεδομένων', { exact: true }).first();
    await title.waitFor({ timeout: 30_000 });
    const cut = await title.evaluate(
      (e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1,
    );
    assert.equal(cut, false, 'the title is not cut');
    await finish(opened);
  });
});
