import type { Page } from 'playwright-core';

/** Pages of a paged list the app has received, read from its requests (`page=` of matching URLs). */
export function trackPages(
  page: Page,
  matches: (url: URL) => boolean,
): { loaded: Set<number>; requested: number[] } {
  const state = { loaded: new Set<number>(), requested: [] as number[] };
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (matches(url)) state.requested.push(Number(url.searchParams.get('page')));
  });
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (matches(url) && response.ok()) state.loaded.add(Number(url.searchParams.get('page')));
  });
  return state;
}

/** The news feed's own pages: /api/articles without a category. */
export const isNewsFeedPage = (url: URL) =>
  url.pathname === '/api/articles' && !url.searchParams.has('category');

/** Brings the end of the list into view without touch: wheel over the list, then the footer into view. */
export async function scrollToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('articles-list').first();
  const box = await list.boundingBox();
  if (box) {
    await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 400));
    await page.mouse.wheel(0, 20_000);
  }
  const footer = page.getByTestId('load-more-footer').last();
  if (await footer.count()) await footer.scrollIntoViewIfNeeded({ timeout: 2000 }).catch(() => undefined);
}

/** Scrolls to the end until `done` holds, or fails after `ms`. */
export async function scrollUntil(page: Page, done: () => boolean, what: string, ms = 60_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`gave up scrolling: ${what}`);
    await scrollToEnd(page);
    await page.waitForTimeout(120);
  }
}
