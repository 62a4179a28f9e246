import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  apiJson,
  browserForFlows,
  categoryTabLabels,
  clearFaults,
  documentOf,
  injectFault,
  openAt,
  storedUid,
  tabLabelKey,
  until,
  type OpenedPage,
} from '../appPage.ts';
import { operator } from '../env.ts';

const browser = browserForFlows();
let apiCategories: { id: string; name: string }[];
let apiCategoryIds: string[];

before(async () => {
  const body = await apiJson<{ categories: { id: string; name: string }[] }>('/api/categories');
  apiCategories = body.categories;
  apiCategoryIds = body.categories.map((c) => c.id);
});

const openApp = (query = ''): Promise<OpenedPage> => openAt(browser(), `/${query}`);

/** The category tabs of home, as keys to compare with category names. */
async function categoryTabs(page: Page): Promise<string[]> {
  return (await categoryTabLabels(page)).map(tabLabelKey);
}

const namesOf = (ids: readonly string[]) =>
  ids.map((id) => tabLabelKey(apiCategories.find((c) => c.id === id)?.name ?? `unknown ${id}`));

/** The reader's preferences document once it exists. */
async function savedPreferences(uid: string, what: string): Promise<unknown> {
  return (
    await until(
      () => documentOf(`preferences/${uid}`),
      (doc) => doc.exists,
      what,
    )
  ).data;
}
describe('first launch', () => {
  test('shows the launch image, signs in, saves every API category and reaches home; a relaunch is a returning user', async () => {
    await injectFault({ path: '/api/categories', kind: 'delay', ms: 1500, times: 1 });
    const { page, errors } = await openApp();
    await page.getByTestId('launch-image').waitFor({ timeout: 10_000 });
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    const uid = await storedUid(page);
    assert.deepEqual(await savedPreferences(uid, 'favourites saved'), { categories: apiCategoryIds });
    await until(
      () => categoryTabs(page),
      (tabs) => tabs.join('|') === namesOf(apiCategoryIds).join('|'),
      'a tab for every favourite, in the order of the API',
    );

    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    assert.equal(await storedUid(page), uid, 'no new sign-in');
    assert.deepEqual((await documentOf(`preferences/${uid}`)).data, { categories: apiCategoryIds });
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a reload as soon as the first favourites are on their way to the store keeps them', async () => {
    // The store answers late, so the reload comes while the first request about them is unanswered.
    await injectFault({ path: '/documents/preferences/*', kind: 'delay', ms: 4000 });
    const { page, errors } = await openApp();
    await page.waitForRequest(
      (request) => new URL(request.url()).pathname.startsWith('/documents/preferences/'),
      {
        timeout: 30_000,
      },
    );
    await page.reload();
    await clearFaults();
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    const uid = await storedUid(page);
    await until(
      () => categoryTabs(page),
      (tabs) => tabs.join('|') === namesOf(apiCategoryIds).join('|'),
      'a tab for every favourite after the reload',
      30_000,
    );
    assert.deepEqual(await savedPreferences(uid, 'favourites saved'), { categories: apiCategoryIds });
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('while the anonymous sign-in fails the first-run page stays, and saving there signs in and reaches home', async () => {
    await injectFault({ path: '/identity/anonymous', kind: 'status', status: 503 });
    const { page, errors } = await openApp();
    await page.getByText('Καλώς ήρθατε').waitFor({ timeout: 30_000 });
    assert.equal(await page.locator('[data-testid^="category-card-"]').count(), apiCategoryIds.length);
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('home-page').count(), 0, 'still on the first-run page');

    await clearFaults();
    await page.getByTestId('category-card-17').click();
    await page.getByTestId('category-card-1').click();
    await page.getByText('Αποθήκευση').click();
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    const uid = await storedUid(page);
    assert.deepEqual(await savedPreferences(uid, 'selection saved'), { categories: ['17', '1'] });
    await until(
      () => categoryTabs(page),
      (tabs) => tabs.join('|') === 'ΠΟΛΙΤΙΚΗ|ΕΛΛΑΔΑ',
      'the chosen favourites as tabs, in order',
    );
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('a failing sign-in at first launch', () => {
  test('a save says the sign-in failed and offers a retry, which reaches home once it works', async () => {
    await injectFault({ path: '/identity/anonymous', kind: 'status', status: 503 });
    const { page, errors } = await openApp();
    await page.getByText('Καλώς ήρθατε').waitFor({ timeout: 30_000 });
    await page.getByTestId('category-card-17').click();
    await page.getByText('Αποθήκευση').click();
    const failure = page.getByTestId('categories-sign-in');
    await failure.getByText('Δεν ήταν δυνατή η σύνδεση', { exact: false }).waitFor({ timeout: 5000 });
    await clearFaults();
    // By keyboard: the retry takes the focus and Enter presses it.
    const retry = failure.getByRole('button', { name: 'Δοκιμάστε ξανά' });
    await retry.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('home-page').waitFor({ timeout: 10_000 });
    const uid = await storedUid(page);
    assert.deepEqual(await savedPreferences(uid, 'selection saved'), { categories: ['17'] });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('without network at first launch', () => {
  test('the launch image stays while the categories cannot be fetched, and the reader gets in once they can', async () => {
    await injectFault({ path: '/api/categories', kind: 'drop', times: 3 });
    const { page, errors } = await openApp();
    await page.getByTestId('launch-image').waitFor({ timeout: 10_000 });
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await until(
      () => categoryTabs(page),
      (tabs) => tabs.join('|') === namesOf(apiCategoryIds).join('|'),
      'every category saved once the list arrived',
    );
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('running app', () => {
  test('a configuration changed by the operator reaches the running app', async () => {
    const { page } = await openApp();
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    const current = (await documentOf('configuration/main')).data ?? {};
    const radioUrl = `http://127.0.0.1/radio-${Date.now()}`;
    await operator('PUT', '/operator/configuration', { ...current, radioUrl });
    await until(
      () => page.evaluate(() => localStorage.getItem('radioUrl')),
      (value) => value === radioUrl,
      'radioUrl written from the new configuration',
    );
    await page.context().close();
  });

  test('the notification document holds the switch, the category keys and the push token', async () => {
    const { page } = await openApp('?pushToken=e2e-token-1');
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    const uid = await storedUid(page);
    const doc = await until(
      () => documentOf(`notifications-settings/${uid}`),
      // Created first, then the token is merged in: wait for both writes.
      (d) => d.exists && d.data?.tokens !== undefined,
      'notification document created with its token',
    );
    assert.equal(doc.data?.allowNotifications, true);
    assert.deepEqual(
      Object.keys((doc.data?.categories ?? {}) as object),
      apiCategoryIds.map((id) => `category_${id}`),
    );
    assert.deepEqual(doc.data?.tokens, { 'e2e-token-1': true });
    await page.context().close();
  });
});
