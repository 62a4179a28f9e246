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
});
