// The drawer's first open in a fresh app against a later open of the same page, from the tap to
// the first frame after it is open with its menu in the document. The menu's code comes, and the
// menu is drawn closed, while the app is idle after its first screen, so the first open should
// cost what a later one does.
import type { Browser, Page } from 'playwright-core';
import { phoneContext } from '../../e2e/browser.ts';
import type { Stack } from '../../e2e/stack.ts';
import { figure, median, runBrowserBench } from './benchStack.ts';

const RUNS = 7;
/** A reader who opens the menu a moment after the first screen, as the app is meant for. */
const READER_PAUSE_MS = 4000;
const GOAL = 1.5;

/** Milliseconds from the tap on the menu button to the frame after the menu appears. */
async function timedOpen(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __menuMs?: number };
    delete w.__menuMs;
    const button = document.querySelector('[data-testid="open-drawer"]');
    const start = performance.now();
    const tick = () => {
      // Open, with its menu drawn: a menu drawn ahead, still closed, is not there yet for the reader.
      if (
        document.querySelector('[data-testid="open-drawer"][aria-expanded="true"]') &&
        document.querySelector('[data-testid="side-nav"]')
      ) {
        requestAnimationFrame(() => {
          w.__menuMs = performance.now() - start;
        });
        return;
      }
      requestAnimationFrame(tick);
    };
    (button as HTMLElement | null)?.click();
    requestAnimationFrame(tick);
  });
  await page.waitForFunction(
    () => (window as unknown as { __menuMs?: number }).__menuMs !== undefined,
    undefined,
    {
      timeout: 60_000,
    },
  );
  return page.evaluate(() => (window as unknown as { __menuMs: number }).__menuMs);
}

async function sample(browser: Browser, stack: Stack): Promise<{ first: number; later: number }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${stack.appUrl}/`);
  await page.getByTestId('first-article').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(READER_PAUSE_MS);
  const first = await timedOpen(page);
  await page.keyboard.press('Escape');
  await page.locator('[data-testid="open-drawer"][aria-expanded="false"]').waitFor();
  // The drawer keeps its menu once drawn: close and reopen it as a reader does.
  await page.waitForTimeout(500);
  const later = await timedOpen(page);
  await context.close();
  return { first, later };
}

await runBrowserBench(async (stack, browser) => {
  await sample(browser, stack);
  const first: number[] = [];
  const later: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const s = await sample(browser, stack);
    first.push(s.first);
    later.push(s.later);
  }
  const a = median(first);
  const b = median(later);
  console.log(
    figure(
      "the drawer's first open in a fresh app",
      `first ${a.toFixed(1)} ms, a later open ${b.toFixed(1)} ms from the tap (median of ${RUNS})`,
      a / b,
      GOAL,
    ),
  );
});
