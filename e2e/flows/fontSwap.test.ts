import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { browserForFlows, finish } from '../appPage.ts';
import { phoneContext } from '../browser.ts';
import { appUrl } from '../env.ts';

const browser = browserForFlows();

interface DrawnText {
  readonly text: string;
  readonly top: number;
  readonly height: number;
  /** The lines' own widths added up: how much room the letters take. */
  readonly inkWidth: number;
}

/** Every text of the first screen drawn in "Gotham", with its box. */
function firstScreenTexts(page: Page): Promise<DrawnText[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="home-page"] div')]
      .filter((element) => {
        const own = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        );
        const box = element.getBoundingClientRect();
        return (
          own &&
          getComputedStyle(element).fontFamily.startsWith('Gotham') &&
          box.bottom > 0 &&
          box.top < innerHeight
        );
      })
      .map((element) => {
        const box = element.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(element);
        const inkWidth = [...range.getClientRects()].reduce((sum, rect) => sum + rect.width, 0);
        return { text: element.textContent ?? '', top: box.top, height: box.height, inkWidth };
      }),
  );
}

test('the first screen draws before the faces arrive, in the fallback, and nothing moves when they swap in', async () => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const fontRequests: string[] = [];
  const context = await phoneContext(browser());
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const opened = { page, errors, close: () => context.close() };
  {
    await page.addInitScript(() => {
      const shifts: { value: number; at: number }[] = [];
      (window as unknown as { shifts: typeof shifts }).shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          shifts.push({ value: (entry as unknown as { value: number }).value, at: entry.startTime });
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.route('**/fonts/*.woff2', async (route) => {
      fontRequests.push(new URL(route.request().url()).pathname);
      await held;
      await route.continue();
    });
  }
  // Not until load: the held face holds the page's load event.
  await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
  try {
    // The launch image does not wait for the faces: the card is there while they are held.
    await page.getByTestId('first-article').first().waitFor({ timeout: 30_000 });
    await page.locator('#launch-screen').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(
      await page.evaluate(() => document.fonts.check('800 16px Gotham')),
      false,
      'the face is still held',
    );
    await page.waitForTimeout(500);
    // The matched stand-in is what draws meanwhile (its local faces come with the browser's fonts).
    const standIns = await page.evaluate(() =>
      [...document.fonts]
        .filter((f) => f.family.replace(/["']/g, '') === 'Gotham Fallback' && f.status === 'loaded')
        .map((f) => f.weight),
    );
    assert.ok(standIns.includes('800'), `fallback faces in use: ${standIns.join(', ') || 'none'}`);
    const before = await firstScreenTexts(page);
    assert.ok(before.length >= 3, `texts of the first screen in Gotham: ${before.length}`);
    assert.ok(
      before.every((t) => t.height > 0),
      'every text has a box',
    );
    const swapAt = await page.evaluate(() => performance.now());

    release();
    await page.waitForFunction(
      () => document.fonts.check('800 16px Gotham') && document.fonts.status === 'loaded',
      undefined,
      {
        timeout: 30_000,
      },
    );
    // The faces actually in use: the title's face is the real one now.
    assert.ok(
      await page.evaluate(() =>
        [...document.fonts].some(
          (f) => f.family.replace(/"/g, '') === 'Gotham' && f.weight === '800' && f.status === 'loaded',
        ),
      ),
      'the title face loaded',
    );
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const after = await firstScreenTexts(page);

    assert.deepEqual(
      after.map((t) => [t.text, Math.round(t.top), Math.round(t.height)]),
      before.map((t) => [t.text, Math.round(t.top), Math.round(t.height)]),
      'every text of the first screen keeps its place and height',
    );
    // The fallback takes about the room the face takes: within 4 % (glyph advances round to device
    // pixels; the same fallback unmatched is 6 to 7 % off).
    const widths = before.map((t, i) => ({ text: t.text, ratio: (after[i]?.inkWidth ?? 0) / t.inkWidth }));
    const off = widths.filter((w) => Math.abs(w.ratio - 1) > 0.04 && w.text.length >= 8);
    assert.deepEqual(off, [], 'texts whose width changed with the swap');
    const shifts = await page.evaluate(
      (since) =>
        (window as unknown as { shifts: { value: number; at: number }[] }).shifts.filter(
          (s) => s.at >= since,
        ),
      swapAt,
    );
    assert.deepEqual(shifts, [], 'no layout shift from the swap');
    // Only the first card's face is fetched ahead; the others come as texts ask for them.
    assert.ok(fontRequests[0]?.includes('gotham-800.'), `first font fetched: ${fontRequests[0]}`);
  } finally {
    release();
  }
  await finish(opened);
});
