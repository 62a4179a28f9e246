/*
 * Checks the newspaper tiles and their viewer against the answer the app itself received, so no
 * picture address is written into the tests. The response is caught while the page opens, turned
 * into two lists by `readDay`, and then compared with what `readFeed` and `viewerPicture` find in
 * the DOM. The viewer counts through both lists as one run, politics first, and that is what the
 * index in its address refers to. The last test replaces the first answer with an error and goes
 * through the retry.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Response } from 'playwright-core';
import { browserForFlows, finish, injectFault, openAt, openTab, swipe, until } from '../appPage.ts';

const browser = browserForFlows();

interface ApiPaper {
  readonly img: string;
}

interface DayPapers {
  readonly politics: readonly string[];
  readonly sports: readonly string[];
}

/**
 * `ok()` holds for statuses 200 to 299, so a failed answer does not end the wait.
 */
const isPapersAnswer = (response: Response) =>
  new URL(response.url()).pathname === '/json/new/newspapers' && response.ok();

/** The day's list as the app received it: `[{sports}, {politics}]`. */
async function readDay(response: Response): Promise<DayPapers> {
  const body = (await response.json()) as { sports?: ApiPaper[]; politics?: ApiPaper[] }[];
  // Looks through every part for the key, so the order of the parts does not matter:
  // `[{sports:[a]},{politics:[b]}]` gives b for politics and a for sports. A part without the key
  // adds nothing.
  const pictures = (key: 'sports' | 'politics') =>
    body.flatMap((part) => part[key] ?? []).map((paper) => paper.img);
  return { politics: pictures('politics'), sports: pictures('sports') };
}

/** The feed top to bottom as the reader sees it: headings by text, tiles by their picture. */
function readFeed(page: Page): Promise<string[]> {
  // Runs inside the page, so it can use nothing from this module. One selector for both kinds
  // keeps headings and tiles in document order, which two separate queries would lose. Without a
  // feed the result is empty, and a caller polling with `until` simply tries again.
  return page.evaluate(() => {
    const feed = document.querySelector('[data-testid="newspapers-feed"]');
    if (!feed) return [];
    return [...feed.querySelectorAll('[role="heading"], [data-testid="newspaper-tile"]')].map((row) =>
      row.getAttribute('role') === 'heading'
        ? (row.textContent ?? '')
        : (row.querySelector('img')?.getAttribute('src') ?? 'no picture'),
    );
  });
}

/** The picture of the page the viewer shows. */
function viewerPicture(page: Page): Promise<string | null> {
  // Null while no picture is there, which matches no expected address, so polling goes on.
  return page.evaluate(
    () => document.querySelector('[data-testid="newspaper-page"] img')?.getAttribute('src') ?? null,
  );
}

async function swipeViewer(page: Page, direction: 'back' | 'forward'): Promise<void> {
  const box = await page.getByTestId('newspaper-viewer').boundingBox();
  assert.ok(box, 'the viewer is on screen');
  const y = box.y + box.height / 2;
  // The swipe starts and ends 60 pixels inside the viewer's edges: a box at x 0 and 390 wide gives
  // 60 and 330.
  const [left, right] = [box.x + 60, box.x + box.width - 60];
  // A finger moving right brings the page before.
  if (direction === 'back') await swipe(page, { x: left, y }, { x: right, y });
  else await swipe(page, { x: right, y }, { x: left, y });
}

describe("the day's front pages", () => {
  test('political then sports tiles; the viewer opens at the tapped one and crosses between the two', async () => {
    // Holds the promise, not the response. The callback starts the wait without awaiting it, since
    // the request comes only once the page is loading.
    let answer!: Promise<Response>;
    const opened = await openAt(browser(), '/', async (page) => {
      answer = page.waitForResponse(isPapersAnswer, { timeout: 60_000 });
    });
    const { page } = opened;
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await openTab(page, 'ΠΡΩΤΟΣΕΛΙΔΑ');
    const day = await readDay(await answer);
    // The steps below need a second sports page and a political page before the first sports one.
    assert.ok(day.politics.length > 1 && day.sports.length > 1, 'the backend has both kinds');

    const expected = ['ΠΟΛΙΤΙΚΑ', ...day.politics, 'ΑΘΛΗΤΙΚΑ', ...day.sports];
    await until(
      () => readFeed(page),
      (rows) => JSON.stringify(rows) === JSON.stringify(expected),
      'headings and tiles in order',
    );

    // `nth` counts from zero, so the number of political papers is the position of the first
    // sports tile: with 8 political ones, tiles 0 to 7 are politics and 8 is sports. The address
    // must carry the same number.
    await page.getByTestId('newspaper-tile').nth(day.politics.length).click();
    await page.getByTestId('newspaper-viewer').waitFor();
    assert.equal(new URL(page.url()).searchParams.get('index'), String(day.politics.length));
    await until(
      () => viewerPicture(page),
      (src) => src === day.sports[0],
      'the first sports page',
    );

    await swipeViewer(page, 'back');
    await until(
      () => viewerPicture(page),
      (src) => src === day.politics.at(-1),
      'a swipe back crosses to the last political page',
      5000,
    );
    await page.keyboard.press('ArrowRight');
    await until(
      () => viewerPicture(page),
      (src) => src === day.sports[0],
      'the arrow key turns forward',
      5000,
    );
    await swipeViewer(page, 'forward');
    await until(
      () => viewerPicture(page),
      (src) => src === day.sports[1],
      'a swipe forward',
      5000,
    );

    await page.getByRole('button', { name: 'Πίσω' }).click();
    await page.getByTestId('newspapers-feed').waitFor({ state: 'visible' });
    const home = new URL(page.url());
    assert.equal(home.pathname, '/');
    assert.equal(home.searchParams.get('tab'), 'newspapers', 'back on the front pages tab');
    await finish(opened);
  });

  test('the viewer opened from its address fetches the day itself and shows the same page', async () => {
    let answer!: Promise<Response>;
    const opened = await openAt(browser(), '/newspapers/view?index=1', async (page) => {
      answer = page.waitForResponse(isPapersAnswer, { timeout: 60_000 });
    });
    const { page } = opened;
    const day = await readDay(await answer);
    // Index 1 is the second political page, so this needs at least two of them.
    await until(
      () => viewerPicture(page),
      (src) => src === day.politics[1],
      'the page at index 1',
      30_000,
    );
    // The first page holds: a swipe back past it stays there.
    await page.keyboard.press('ArrowLeft');
    await until(
      () => viewerPicture(page),
      (src) => src === day.politics[0],
      'the first page',
      5000,
    );
    await swipeViewer(page, 'back');
    // Nothing is expected to change, so there is no state to poll for. The pause gives a wrong
    // page turn time to show before the picture is read.
    await page.waitForTimeout(500);
    assert.equal(await viewerPicture(page), day.politics[0]);
    await finish(opened);
  });

  test('a failed request says so, and the retry brings the tiles', async () => {
    // The fault is used up by the first request, so the retry below reaches the backend.
    await injectFault({ path: '/json/new/newspapers*', kind: 'status', status: 500, times: 1 });
    const opened = await openAt(browser(), '/newspapers');
    const { page } = opened;
    await page.getByText('Δεν ήταν δυνατή η φόρτωση των πρωτοσέλιδων').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('newspaper-tile').count(), 0);
    await page.getByText('Δοκιμάστε ξανά').click();
    await page.getByTestId('newspaper-tile').first().waitFor({ timeout: 10_000 });
    await page.getByText('ΑΘΛΗΤΙΚΑ').waitFor();
    assert.equal(await page.getByText('Δεν ήταν δυνατή η φόρτωση των πρωτοσέλιδων').count(), 0);
    await finish(opened);
  });
});
