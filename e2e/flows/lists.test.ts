import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { browserForFlows, finish, injectFault, openAt, until, type FaultRequest } from '../appPage.ts';
import { isNewsFeedPage, scrollUntil, trackPages } from '../scrolling.ts';

const browser = browserForFlows();

// 42 sample articles each: pages 1-4 are full, page 5 has two, page 6 is empty.
const CATEGORY = '14';
const isCategoryPage = (url: URL) =>
  url.pathname === '/api/articles' && url.searchParams.get('category') === CATEGORY;

describe('paged lists', () => {
  test('a category page scrolls through its pages and asks for nothing past the empty one', async () => {
    let pages!: ReturnType<typeof trackPages>;
    const opened = await openAt(browser(), `/category/${CATEGORY}`, async (page) => {
      pages = trackPages(page, isCategoryPage);
    });
    const { page } = opened;
    await page.getByTestId('category-page').waitFor({ timeout: 30_000 });
    await page.getByTestId('first-article').first().waitFor();
    await scrollUntil(page, () => pages.loaded.has(6), 'the empty page 6');
    // Keep pushing at the end: the list must stay put.
    for (let i = 0; i < 5; i += 1) {
      await page.mouse.wheel(0, 20_000);
      await page.waitForTimeout(200);
    }
    assert.deepEqual([...new Set(pages.requested)], [1, 2, 3, 4, 5, 6]);
    assert.equal(pages.requested.length, 6, `each page once: ${pages.requested.join(',')}`);
    assert.equal(await page.getByTestId('load-more-retry').count(), 0);
    await finish(opened);
  });

  // A page that fails in the middle of the feed, by mouse and by keyboard: the footer offers a retry,
  // nothing past it is asked for until then, and the feed goes on after it.
  const middleFaults: readonly { name: string; fault: FaultRequest; byKeyboard: boolean }[] = [
    {
      name: 'a malformed page',
      fault: { path: '/api/articles?page=2&page_size=10', kind: 'malformed', times: 1 },
      byKeyboard: false,
    },
    {
      // An empty page is how the feed ends: only the status says this one failed.
      name: 'a server error whose JSON reads as an empty page',
      fault: {
        path: '/api/articles?page=2&page_size=10',
        kind: 'status',
        status: 500,
        json: { articles: [] },
        times: 1,
      },
      byKeyboard: true,
    },
  ];
  for (const { name, fault, byKeyboard } of middleFaults) {
    test(`${name} in the middle of the news feed offers a retry, not the end, and the feed goes on after it`, async () => {
      await injectFault(fault);
      let pages!: ReturnType<typeof trackPages>;
      const opened = await openAt(browser(), '/news', async (page) => {
        pages = trackPages(page, isNewsFeedPage);
      });
      const { page } = opened;
      await page.getByTestId('news-feed-article').first().waitFor({ timeout: 30_000 });
      const retry = page.getByTestId('load-more-retry');
      await scrollUntil(page, () => pages.requested.includes(2), 'page 2 asked for');
      await retry.waitFor({ timeout: 10_000 });
      assert.ok(!pages.requested.includes(3), 'nothing past the bad page until the reader retries');
      if (byKeyboard) {
        // The footer is the button.
        await page.getByRole('button', { name: 'Δεν ήταν δυνατή η φόρτωση. Πατήστε για επανάληψη.' }).focus();
        await page.keyboard.press('Enter');
      } else {
        await retry.click();
      }
      await until(() => pages.loaded.has(2), Boolean, 'page 2 again');
      await scrollUntil(page, () => pages.loaded.has(4), 'pages after the bad one');
      assert.equal(await retry.count(), 0);
      await finish(opened);
    });
  }

  test('a failed first page says so, and the refresh button brings the list', async () => {
    await injectFault({
      path: `/api/articles?page=1&category=${CATEGORY}&page_size=10`,
      kind: 'status',
      status: 503,
      times: 1,
    });
    const opened = await openAt(browser(), `/category/${CATEGORY}`);
    const { page } = opened;
    await page.getByText('There was an error. Please refresh').waitFor({ timeout: 30_000 });
    await page.getByText('Ανανέωση').click();
    await page.getByTestId('first-article').first().waitFor({ timeout: 10_000 });
    assert.equal(await page.getByText('There was an error. Please refresh').count(), 0);
    await finish(opened);
  });
});
