import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFlows, finish, openAt, until } from '../appPage.ts';

const browser = browserForFlows();

test('the web build loads against the local backend without a page error', async () => {
  const opened = await openAt(browser(), '/');
  await opened.page.waitForSelector('#root *', { timeout: 30_000 });
  await opened.page.waitForTimeout(1500);
  await finish(opened);
});

test('an address the app has no page for says so in Greek, without the launch image, and leads home', async () => {
  for (const path of ['/settingz', '/this/is/not/a/page', '/_sitemap']) {
    const opened = await openAt(browser(), path);
    const { page } = opened;
    await page.getByRole('heading', { name: 'Η σελίδα δεν βρέθηκε' }).waitFor({ timeout: 30_000 });
    await page.locator('#launch-screen').waitFor({ state: 'detached', timeout: 5000 });
    const home = page.getByRole('button', { name: 'Αρχική σελίδα' });
    const box = await home.boundingBox();
    assert.ok(box && box.height >= 24, `${path}: the way home is at least 24 px high`);
    // By keyboard: the way home takes the focus and Enter follows it.
    await until(
      async () => {
        await page.keyboard.press('Tab');
        return home.evaluate((element) => element === document.activeElement);
      },
      Boolean,
      `${path}: Tab reaches the way home`,
      5000,
    );
    await page.keyboard.press('Enter');
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, '/', `${path}: home in place of the address`);
    await finish(opened);
  }
});

test('the launch screen stays up until the first screen has drawn', async () => {
  const opened = await openAt(browser(), '/', async (page) => {
    await page.addInitScript(() => {
      const seen = { early: false };
      (window as unknown as { launchSeen: typeof seen }).launchSeen = seen;
      new MutationObserver(() => {
        const gone = document.getElementById('launch-screen') === null;
        if (gone && document.querySelector('[data-testid="home-page"]') === null) seen.early = true;
      }).observe(document, { childList: true, subtree: true });
    });
  });
  const { page } = opened;
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  await page.locator('#launch-screen').waitFor({ state: 'detached', timeout: 5000 });
  const early = await page.evaluate(
    () => (window as unknown as { launchSeen: { early: boolean } }).launchSeen.early,
  );
  assert.equal(early, false, 'the launch screen never went before home');
  await finish(opened);
});
