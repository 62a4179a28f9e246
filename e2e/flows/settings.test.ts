import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  apiJson,
  browserForFlows,
  categoryTabLabels,
  chooseTextSize,
  clearFaults,
  documentOf,
  finish,
  injectFault,
  openAt,
  openDrawer,
  storedUid,
  tabLabelKey,
  until,
  type FaultRequest,
  type OpenedPage,
} from '../appPage.ts';
import { appUrl } from '../env.ts';

const browser = browserForFlows();

interface ApiCategory {
  readonly id: string;
  readonly name: string;
}

let categories: readonly ApiCategory[];

before(async () => {
  categories = (await apiJson<{ categories: ApiCategory[] }>('/api/categories')).categories;
});

const nameOf = (id: string) => categories.find((c) => c.id === id)?.name ?? `unknown ${id}`;
const kSaved = 'Οι επιλογές σας αποθηκεύτηκαν';

/** Home after the first launch, with its favourites saved; `query` is added to the address. */
async function openHome(query = ''): Promise<OpenedPage & { uid: string }> {
  const opened = await openAt(browser(), `/${query}`);
  await opened.page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  const uid = await storedUid(opened.page);
  await until(
    () => documentOf(`preferences/${uid}`),
    (d) => d.exists,
    'favourites saved at first launch',
  );
  return { ...opened, uid };
}

/** The settings page the way a reader gets there: the drawer's settings button. */
async function openSettings(page: Page): Promise<Locator> {
  await openDrawer(page);
  await page.getByTestId('open-settings').click();
  const settings = page.getByTestId('settings-page');
  await settings.waitFor();
  return settings;
}

/**
 * Opens the favourites from the settings and picks exactly `ids`, in that order; `beforeSave`
 * runs once the choice is made, just before the save.
 */
async function chooseFavourites(
  page: Page,
  settings: Locator,
  ids: readonly string[],
  beforeSave?: () => Promise<void>,
): Promise<void> {
  await settings.getByRole('button', { name: 'Επεξεργασία Αγαπημένων Κατηγοριών Ειδήσεων' }).click();
  await page.waitForURL('**/settings/favourites');
  const card = (id: string) => page.getByTestId(`category-card-${id}`);
  // Taps before the saved choice is read would be replaced by it.
  await until(
    () => page.locator('[data-testid^="category-card-"][aria-checked="true"]').count(),
    (n) => n === categories.length,
    'the saved favourites checked',
  );
  for (const category of categories) await card(category.id).click();
  for (const id of ids) await card(id).click();
  await until(
    () => page.locator('[data-testid^="category-card-"][aria-checked="true"]').count(),
    (n) => n === ids.length,
    'only the chosen ones checked',
  );
  await beforeSave?.();
  await page.getByTestId('categories-save').click();
  await page.getByText(kSaved).waitFor();
  assert.equal(new URL(page.url()).pathname, '/settings', 'back on the settings page');
}

/** From the settings, back to home. */
async function backHome(page: Page): Promise<void> {
  await page.getByTestId('settings-back').click();
  await page.getByTestId('home-page').waitFor({ state: 'visible' });
}

const categoryTabs = async (page: Page) => (await categoryTabLabels(page)).map(tabLabelKey);

describe('favourites edited in the settings', () => {
  test('a new order and selection is saved and becomes the tab row', async () => {
    const opened = await openHome();
    const { page, uid } = opened;
    const chosen = ['6', '17', '1'];
    await chooseFavourites(page, await openSettings(page), chosen);
    await until(
      () => documentOf(`preferences/${uid}`),
      (d) => JSON.stringify(d.data) === JSON.stringify({ categories: chosen }),
      'the document holds the choice in order',
    );
    await backHome(page);
    await until(
      () => categoryTabs(page),
      (tabs) => tabs.join('|') === chosen.map((id) => tabLabelKey(nameOf(id))).join('|'),
      'the tabs in the chosen order',
    );
    await finish(opened);
  });

  const faults: readonly Omit<FaultRequest, 'path'>[] = [{ kind: 'status', status: 503 }, { kind: 'drop' }];
  for (const fault of faults) {
    test(`a save while document writes fail (${fault.kind}) is confirmed, kept and lands once the store answers`, async () => {
      const opened = await openHome();
      const { page, uid } = opened;
      const before = await documentOf(`preferences/${uid}`);
      const chosen = ['14', '2'];
      const settings = await openSettings(page);
      await chooseFavourites(page, settings, chosen, () =>
        injectFault({ path: `/documents/preferences/${uid}`, ...fault }),
      );
      await backHome(page);
      // Home follows the choice at once, while the store still holds the old one.
      const expectedTabs = chosen.map((id) => tabLabelKey(nameOf(id))).join('|');
      await until(
        () => categoryTabs(page),
        (tabs) => tabs.join('|') === expectedTabs,
        'the tabs follow the choice',
      );
      assert.deepEqual((await documentOf(`preferences/${uid}`)).data, before.data, 'nothing written yet');

      await clearFaults();
      await until(
        () => documentOf(`preferences/${uid}`),
        (d) => JSON.stringify(d.data) === JSON.stringify({ categories: chosen }),
        'the kept write lands',
        30_000,
      );
      assert.equal(await page.getByTestId('home-page').count(), 1);
      assert.equal((await categoryTabs(page)).join('|'), expectedTabs, 'the tabs stay in that order');
      await finish(opened);
    });
  }
});

/** The computed font size, in pixels, of the text `text` inside `scope`. */
async function fontSize(scope: Locator, text: string): Promise<number> {
  return scope
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
}

describe('the text size', () => {
  test('"Πολύ μεγάλο" enlarges the texts at once and is kept through a reload', async () => {
    const opened = await openAt(browser(), '/settings');
    const { page } = opened;
    const settings = page.getByTestId('settings-page');
    await settings.waitFor({ timeout: 30_000 });
    const label = 'Ειδοποιήσεις';
    const usual = await fontSize(settings, label);

    await settings.getByRole('button', { name: 'Μέγεθος γραμματοσειρών' }).click();
    const sheet = page.getByTestId('text-size-sheet');
    await sheet.waitFor();
    await sheet.getByRole('radio', { name: 'Πολύ μεγάλο' }).click();
    await until(
      () => fontSize(settings, label),
      (size) => Math.abs(size - usual * 1.4) < 0.05,
      'the label enlarged',
    );
    await sheet.waitFor({ state: 'hidden' });

    await page.reload();
    await settings.waitFor({ timeout: 30_000 });
    await until(
      () => fontSize(settings, label),
      (size) => Math.abs(size - usual * 1.4) < 0.05,
      'still enlarged after the reload',
    );
    await finish(opened);
  });
});

describe('the text size sheet by keyboard', () => {
  test('a named dialog that starts on the current size, marks it, and cancels or chooses; focus returns', async () => {
    const opened = await openAt(browser(), '/settings');
    const { page } = opened;
    const settings = page.getByTestId('settings-page');
    await settings.waitFor({ timeout: 30_000 });
    const label = 'Ειδοποιήσεις';
    const usual = await fontSize(settings, label);
    const opener = settings.getByRole('button', { name: 'Μέγεθος γραμματοσειρών' });
    const focused = () =>
      page.evaluate(() => {
        const e = document.activeElement;
        return `${e?.getAttribute('role') ?? ''} ${e?.getAttribute('aria-label') ?? ''} ${e?.getAttribute('aria-checked') ?? ''}`.trim();
      });
    const openSheet = async () => {
      await opener.focus();
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: 'Μέγεθος γραμματοσειρών' }).waitFor();
    };

    await openSheet();
    await until(focused, (f) => f === 'radio Μεσαίο true', 'focus starts on the current size, marked');
    await page.keyboard.press('Tab');
    assert.equal(await focused(), 'radio Μεγάλο false');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(), 'radio Μικρό false', 'no backdrop among the stops');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await until(
      focused,
      (f) => f === 'button Μέγεθος γραμματοσειρών',
      'Escape returns focus to the opener',
      5000,
    );

    await openSheet();
    await until(focused, (f) => f.startsWith('radio Μεσαίο'), 'on the current size');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await until(
      () => fontSize(settings, label),
      (size) => Math.abs(size - usual * 1.2) < 0.05,
      '"Μεγάλο" applied',
    );
    await until(focused, (f) => f === 'button Μέγεθος γραμματοσειρών', 'focus back on the opener', 5000);

    await openSheet();
    await until(focused, (f) => f === 'radio Μεγάλο true', 'the new size is the marked one');
    for (let i = 0; i < 2; i += 1) await page.keyboard.press('Tab');
    assert.equal(await focused(), 'button Άκυρο');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.ok(Math.abs((await fontSize(settings, label)) - usual * 1.2) < 0.05, '"Άκυρο" changes nothing');
    await finish(opened);
  });

  test('an article\'s title is the same size before any choice and after "Μεσαίο", and follows each offset', async () => {
    const [article] = (await apiJson<{ articles: { id: string }[] }>('/api/articles?page=1')).articles;
    assert.ok(article);
    const opened = await openAt(browser(), `/article/${article.id}`);
    const { page } = opened;
    const titleSize = async () => {
      const title = page.getByTestId('article-page').getByTestId('article-title').first();
      await title.waitFor({ timeout: 30_000 });
      return title.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
    };
    const sizes: Record<string, number> = { 'before any choice': await titleSize() };
    for (const preset of ['Μεσαίο', 'Μικρό', 'Μεγάλο', 'Πολύ μεγάλο']) {
      await chooseTextSize(page, preset);
      await page.goto(new URL(`/article/${article.id}`, page.url()).href);
      sizes[preset] = await titleSize();
    }
    assert.deepEqual(sizes, {
      'before any choice': 20,
      Μεσαίο: 20,
      Μικρό: 16,
      Μεγάλο: 24,
      'Πολύ μεγάλο': 28,
    });
    await finish(opened);
  });
});

describe('the notification settings', () => {
  test('a category box and the master switch change the notification document', async () => {
    const opened = await openHome('?pushToken=e2e-token-1');
    const { page, uid } = opened;
    const path = `notifications-settings/${uid}`;
    await until(
      () => documentOf(path),
      (d) => d.exists && d.data?.tokens !== undefined,
      'the notification document',
    );

    const settings = await openSettings(page);
    await settings.getByRole('button', { name: 'Ειδοποιήσεις' }).click();
    const notifications = page.getByTestId('notification-settings-page');
    await notifications.waitFor();
    const world = categories.find((c) => c.name === 'Κόσμος');
    assert.ok(world);
    const box = notifications.getByTestId(`notification-option-${world.id}`).getByRole('checkbox');
    const switchedOn = () =>
      notifications.getByTestId('notifications-switch').evaluate((element) => {
        const input = element.querySelector('input');
        return input === null ? element.getAttribute('aria-checked') === 'true' : input.checked;
      });
    assert.equal(await box.getAttribute('aria-checked'), 'true');
    assert.equal(await switchedOn(), true);

    const read = async () => {
      const data = (await documentOf(path)).data ?? {};
      const keys = (data.categories ?? {}) as Record<string, unknown>;
      // An unchecked category is left out of the keys.
      return {
        allow: data.allowNotifications,
        category: keys[`category_${world.id}`] === true,
        tokens: data.tokens,
      };
    };

    await box.click();
    await until(read, (d) => d.category === false && d.allow === true, 'the category switched off');
    await page.locator(`[data-testid="notification-option-${world.id}"] [aria-checked="false"]`).waitFor();

    await notifications.getByTestId('notifications-switch').click();
    await until(read, (d) => d.allow === false && d.category === false, 'notifications switched off');
    await until(switchedOn, (on) => !on, 'the switch shows off');

    await box.click();
    const last = await until(read, (d) => d.category === true, 'the category switched on again');
    assert.deepEqual(last.tokens, { 'e2e-token-1': true }, 'the token is kept');
    await finish(opened);
  });

  /** Home with a push token, its notification document registered, and the reader's uid. */
  async function homeWithNotifications(token: string): Promise<OpenedPage & { uid: string; path: string }> {
    const opened = await openHome(`?pushToken=${token}`);
    const path = `notifications-settings/${opened.uid}`;
    await until(
      () => documentOf(path),
      (d) => d.exists && d.data?.tokens !== undefined,
      'the notification document',
    );
    return { ...opened, path };
  }

  const categoryKeys = async (path: string) =>
    Object.keys(((await documentOf(path)).data?.categories ?? {}) as Record<string, unknown>).sort();
  const optionBox = (page: Page, id: string) =>
    page.getByTestId(`notification-option-${id}`).getByRole('checkbox');

  test('two tabs of one reader changing different categories at the same moment both keep their change', async () => {
    const opened = await homeWithNotifications('e2e-token-tabs');
    const { page, path } = opened;
    const second = await page.context().newPage();
    const secondErrors: string[] = [];
    second.on('pageerror', (error) => secondErrors.push(String(error)));
    try {
      for (const tab of [page, second]) {
        await tab.goto(`${appUrl}/settings/notifications`);
        await tab.getByTestId('notification-settings-page').waitFor({ timeout: 30_000 });
      }
      const [first, other] = categories;
      assert.ok(first && other);
      const before = await categoryKeys(path);
      assert.ok(before.includes(`category_${first.id}`) && before.includes(`category_${other.id}`));
      // Both writes are under way before either lands: each tab writes from the same stored state.
      await injectFault({ path: `/documents/${path}`, kind: 'delay', ms: 800, times: 2 });
      await Promise.all([optionBox(page, first.id).click(), optionBox(second, other.id).press('Space')]);
      const expected = before.filter((k) => k !== `category_${first.id}` && k !== `category_${other.id}`);
      await until(
        () => categoryKeys(path),
        (keys) => keys.join() === expected.join(),
        'both categories off',
      );
      for (const tab of [page, second]) {
        for (const id of [first.id, other.id])
          await tab.locator(`[data-testid="notification-option-${id}"] [aria-checked="false"]`).waitFor();
      }
      assert.deepEqual(secondErrors, []);
    } finally {
      await clearFaults();
      await second.close();
    }
    await finish(opened);
  });

  for (const fault of [{ kind: 'status', status: 503 }, { kind: 'drop' }] as const) {
    test(`a change while the store fails (${fault.kind}) shows at once, is kept through a reload and lands once it answers`, async () => {
      const opened = await homeWithNotifications(`e2e-token-${fault.kind}`);
      const { page, path } = opened;
      await page.goto(`${appUrl}/settings/notifications`);
      await page.getByTestId('notification-settings-page').waitFor({ timeout: 30_000 });
      const [first, other] = categories;
      assert.ok(first && other);
      const before = await categoryKeys(path);
      assert.ok(before.includes(`category_${first.id}`) && before.includes(`category_${other.id}`));
      const shownAs = (tab: Page, id: string, checked: boolean) =>
        tab
          .locator(`[data-testid="notification-option-${id}"] [aria-checked="${String(checked)}"]`)
          .waitFor({ timeout: 10_000 });
      await injectFault({ path: `/documents/${path}`, ...fault });
      try {
        await optionBox(page, first.id).click();
        await optionBox(page, other.id).press('Space');
        await shownAs(page, first.id, false);
        await shownAs(page, other.id, false);
        assert.equal(await page.getByTestId('snack-bar').count(), 0, 'nothing to tell: the changes are kept');
        await page.reload();
        await page.getByTestId('notification-settings-page').waitFor({ timeout: 30_000 });
        await shownAs(page, first.id, false);
        await shownAs(page, other.id, false);
        assert.deepEqual(await categoryKeys(path), before, 'nothing written while the store fails');
      } finally {
        await clearFaults();
      }
      const expected = before.filter((k) => k !== `category_${first.id}` && k !== `category_${other.id}`);
      await until(
        () => categoryKeys(path),
        (keys) => keys.join() === expected.join(),
        'both changes land once the store answers, with no tap',
        30_000,
      );
      await finish(opened);
    });
  }

  test('a change the store refuses for good is taken back and the reader told in the snack bar', async () => {
    const opened = await homeWithNotifications('e2e-token-refused');
    const { page, path } = opened;
    await page.goto(`${appUrl}/settings/notifications`);
    await page.getByTestId('notification-settings-page').waitFor({ timeout: 30_000 });
    const missing = categories.find((c) => c.id !== undefined);
    assert.ok(missing);
    // Turned off first, so the refused change is a check, which shows at once.
    await optionBox(page, missing.id).click();
    await until(
      () => categoryKeys(path),
      (keys) => !keys.includes(`category_${missing.id}`),
      'turned off',
    );
    await injectFault({ path: `/documents/${path}`, kind: 'status', status: 403, times: 1 });
    try {
      await optionBox(page, missing.id).click();
      await page.getByTestId('snack-bar').getByText('Η αλλαγή δεν αποθηκεύτηκε. Δοκιμάστε ξανά.').waitFor();
      await page
        .locator(`[data-testid="notification-option-${missing.id}"] [aria-checked="false"]`)
        .waitFor({ timeout: 10_000 });
      assert.equal((await categoryKeys(path)).includes(`category_${missing.id}`), false);
    } finally {
      await clearFaults();
    }
    await finish(opened);
  });

  test('the master switch is one Tab stop, named with its position, and Space flips it', async () => {
    const opened = await openHome('?pushToken=e2e-token-2');
    const { page, uid } = opened;
    const path = `notifications-settings/${uid}`;
    await until(
      () => documentOf(path),
      (d) => d.exists,
      'the notification document',
    );
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: 'Ειδοποιήσεις' }).click();
    const notifications = page.getByTestId('notification-settings-page');
    await notifications.waitFor();
    assert.equal(await notifications.getByRole('switch').count(), 1, 'one switch');
    await notifications
      .getByRole('switch', { name: 'Οι ειδοποιήσεις είναι ενεργές', checked: true })
      .waitFor();
    // The row's text stays as it is; the switch carries the position.
    await notifications.getByText('Οι ειδοποιήσεις είναι ενεργές', { exact: true }).waitFor();

    const focused = () =>
      page.evaluate(() => {
        const e = document.activeElement;
        return {
          role: e?.getAttribute('role') ?? e?.tagName ?? '',
          name: e?.getAttribute('aria-label') ?? '',
        };
      });
    await notifications.getByRole('checkbox').last().focus();
    await page.keyboard.press('Tab');
    assert.deepEqual(await focused(), { role: 'switch', name: 'Οι ειδοποιήσεις είναι ενεργές' });
    await page.keyboard.press('Space');
    await until(
      async () => (await documentOf(path)).data?.allowNotifications,
      (allow) => allow === false,
      'Space switched notifications off',
    );
    await notifications
      .getByRole('switch', { name: 'Οι ειδοποιήσεις είναι ανενεργές', checked: false })
      .waitFor();
    assert.deepEqual(
      await focused(),
      { role: 'switch', name: 'Οι ειδοποιήσεις είναι ανενεργές' },
      'focus stays',
    );
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused()).role, 'checkbox', 'the stop before it is the last category');
    await finish(opened);
  });

  test('without a push token the page says why nothing can be switched', async () => {
    const opened = await openAt(browser(), '/settings/notifications');
    const { page } = opened;
    const notice = page.getByTestId('notifications-unavailable');
    await notice.waitFor({ timeout: 30_000 });
    assert.match(await notice.innerText(), /ειδοποιήσεις/);
    assert.equal(await page.getByRole('checkbox').count(), 0, 'no category boxes');
    assert.equal(await page.getByTestId('notifications-switch').count(), 0, 'no master switch');
    await finish(opened);
  });
});
