import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  apiJson,
  browserForFlows,
  categoryTabLabels,
  clearFaults,
  finish,
  injectFault,
  openAt,
  openDrawer,
  tabLabelKey,
  until,
  waitForSelectedTab,
} from '../appPage.ts';

const browser = browserForFlows();

interface ApiCategory {
  readonly id: string;
  readonly name: string;
}

describe('the category list', () => {
  test('one that arrives late is followed by the drawer and the tabs', async () => {
    const { categories } = await apiJson<{ categories: ApiCategory[] }>('/api/categories');
    const economy = categories.find((c) => c.id === '14');
    assert.ok(economy, 'the sample has the economy category');
    // Answered, but with an error: start-up goes on without the list and asks again later.
    await injectFault({ path: '/api/categories', kind: 'status', status: 503 });
    const opened = await openAt(browser(), '/');
    const { page } = opened;
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    assert.deepEqual(await categoryTabLabels(page), [], 'no category tabs without the list');

    await openDrawer(page);
    const nav = page.getByTestId('side-nav');
    const entry = nav.getByRole('button', { name: economy.name, exact: true });
    assert.equal(await entry.count(), 0, 'no category entries without the list');

    await clearFaults();
    // The open drawer draws the list as it arrives.
    await entry.waitFor({ timeout: 30_000 });
    const tabs = await until(
      () => categoryTabLabels(page),
      (labels) => labels.length === categories.length,
      'a tab for every category once the list is in',
    );
    assert.deepEqual(
      tabs.map(tabLabelKey),
      categories.map((c) => tabLabelKey(c.name)),
    );

    // By keyboard, the new entry leads to its tab.
    await entry.focus();
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="open-drawer"][aria-expanded="false"]').waitFor();
    await waitForSelectedTab(page, tabs[categories.indexOf(economy)]!);
    await finish(opened);
  });

  test('one that arrives late for a returning reader fills the open drawer, whose tabs stay as saved', async () => {
    const { categories } = await apiJson<{ categories: ApiCategory[] }>('/api/categories');
    const economy = categories.find((c) => c.id === '14');
    assert.ok(economy, 'the sample has the economy category');
    const opened = await openAt(browser(), '/');
    const { page } = opened;
    const tabs = await until(
      () => categoryTabLabels(page),
      (labels) => labels.length === categories.length,
      'a first launch with every category as a tab',
    );
    // The next start cannot read the list, and nothing of it is kept on the device.
    await injectFault({ path: '/api/categories', kind: 'status', status: 503 });
    await page.evaluate(async () => {
      for (const { name } of await indexedDB.databases()) if (name) indexedDB.deleteDatabase(name);
    });
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    assert.deepEqual(await categoryTabLabels(page), tabs, 'the saved favourites are the tabs');
    await openDrawer(page);
    const entry = page.getByTestId('side-nav').getByRole('button', { name: economy.name, exact: true });
    assert.equal(await entry.count(), 0, 'no category entries without the list');

    await clearFaults();
    // Nothing else changes on screen: only following the list draws it.
    await entry.waitFor({ timeout: 30_000 });
    assert.deepEqual(await categoryTabLabels(page), tabs);
    await finish(opened);
  });

  test('a first launch that cannot reach it says so on a deep link, offers a retry, and keeps trying', async () => {
    const article = await apiJson<{ title: string }>('/api/articles/201002');
    // The connection drops on every try: no answer at all.
    await injectFault({ path: '/api/categories', kind: 'drop' });
    const opened = await openAt(browser(), '/article/201002');
    const { page } = opened;
    const notice = page.getByTestId('startup-waiting');
    await notice.waitFor({ timeout: 20_000 });
    assert.equal(await notice.getByText('Δεν υπάρχει σύνδεση').count(), 1);
    assert.equal(await page.getByTestId('article-page').count(), 0);
    const retry = page.getByRole('button', { name: 'Δοκιμάστε ξανά' });
    // A retry while it still fails keeps the notice.
    await retry.click();
    await page.waitForTimeout(1000);
    assert.equal(await notice.count(), 1, 'still no connection');

    await clearFaults();
    // By keyboard: the retry tries at once and the address's own page opens.
    await retry.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('article-title').first().waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('article-title').first().innerText(), article.title);
    assert.equal(await notice.count(), 0);
    await finish(opened);
  });

  test('a first launch keeps trying by itself and gets in once the list can be fetched', async () => {
    await injectFault({ path: '/api/categories', kind: 'drop' });
    const opened = await openAt(browser(), '/');
    const { page } = opened;
    await page.getByTestId('startup-waiting').waitFor({ timeout: 20_000 });
    await clearFaults();
    await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
    assert.ok((await categoryTabLabels(page)).length > 0, 'the category tabs are there');
    await finish(opened);
  });
});
