import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Response } from 'playwright-core';
import type { FaultKind } from '../../backend/faults/FaultList.ts';
import { suiteLanes, type Lane } from './lanes.ts';
import { ownBackend } from './ownBackend.ts';
import {
  categoryTabs,
  documentOn,
  drawnAfter,
  firstAnswer,
  matchesPattern,
  openReader,
  returningReader,
  until,
  type Reader,
} from './reader.ts';

const { browser, lanes } = suiteLanes(4);

const kSavedSnack = 'Οι επιλογές σας αποθηκεύτηκαν';
const kFavouritesEntry = 'Επεξεργασία Αγαπημένων Κατηγοριών Ειδήσεων';
/** Tab labels of the sample categories used here. */
const kLabels: Readonly<Record<string, string>> = {
  '1': 'ΕΛΛΑΔΑ',
  '2': 'ΚΟΣΜΟΣ',
  '6': 'ΤΕΧΝΟΛΟΓΙΑ',
  '17': 'ΠΟΛΙΤΙΚΗ',
};
const tabsOf = (ids: readonly string[]) => ids.map((id) => kLabels[id]).join('|');

async function finish(...readers: Reader[]): Promise<void> {
  try {
    for (const reader of readers)
      assert.deepEqual(reader.errors, [], 'no uncaught error or unhandled rejection');
  } finally {
    for (const reader of readers) await reader.close();
  }
}

async function showsTabs(page: Page, ids: readonly string[], what: string, ms = 30_000): Promise<void> {
  await until(
    () => categoryTabs(page),
    (tabs) => tabs.join('|') === tabsOf(ids),
    what,
    ms,
  );
}

interface Write {
  /** When its answer came. */
  readonly at: number;
  /** What it wrote, or null when the store did not take it. */
  readonly data: Promise<unknown>;
}

/** Every write of a document a page sent that got an answer, in the order the answers came. */
function writesOf(page: Page, path: string, into: Write[] = []): Write[] {
  page.on('response', (response: Response) => {
    const request = response.request();
    if (!['PUT', 'PATCH'].includes(request.method()) || !matchesPattern(response.url(), `/documents/${path}`))
      return;
    into.push({
      at: Date.now(),
      data: response
        .json()
        .then((body: { ok?: boolean }) =>
          body.ok === true
            ? acknowledgedBody(request.postDataJSON() as { data?: unknown; fields?: unknown })
            : null,
        )
        .catch(() => null),
    });
  });
  return into;
}

/** The writes the store took, oldest answer first. */
/** What a write sent: a document's data, or the field changes of one. */
function acknowledgedBody(body: { data?: unknown; fields?: unknown }): unknown {
  return body.data ?? { fields: body.fields };
}

/** The favourites a taken write carried: a whole document, or the change of its one field. */
function favouritesOf(write: unknown): unknown {
  const body = write as { categories?: unknown; fields?: { path: string[]; value?: unknown }[] } | undefined;
  return body?.categories ?? body?.fields?.find((field) => field.path.join('.') === 'categories')?.value;
}

async function acknowledged(writes: readonly Write[]): Promise<unknown[]> {
  const read = await Promise.all(writes.map(async (write) => ({ at: write.at, data: await write.data })));
  return read
    .filter((write) => write.data !== null)
    .sort((a, b) => a.at - b.at)
    .map((write) => write.data);
}

/** From home or the settings, to the favourites page with the stored choice loaded. */
async function openFavourites(page: Page, stored: readonly string[] | null): Promise<void> {
  if (await page.getByTestId('home-page').count()) {
    await page.getByTestId('open-drawer').click();
    await page.getByTestId('open-settings').click();
  }
  await page.getByTestId('settings-page').waitFor({ timeout: 30_000 });
  await page.getByText(kFavouritesEntry).first().click();
  await page.getByTestId('categories-selection-page').waitFor();
  if (stored !== null) {
    await until(
      () => page.getByTestId('category-checked').count(),
      (n) => n === stored.length,
      'the stored favourites checked',
    );
  }
}

/** Makes the selection exactly `ids`, in that order, saves, and goes back home. */
async function saveFavourites(page: Page, ids: readonly string[]): Promise<void> {
  const checked = page.locator('[data-testid^="category-card-"]:has([data-testid="category-checked"])');
  while ((await checked.count()) > 0) await checked.first().click();
  for (const id of ids) await page.getByTestId(`category-card-${id}`).click();
  await page.getByTestId('categories-save').click();
  await page.getByText(kSavedSnack).first().waitFor();
  await page.getByTestId('settings-back').click();
  await page.getByTestId('home-page').waitFor();
  // Opened from the drawer, home comes back with the drawer still open.
  if (await page.locator('[data-testid="open-drawer"][aria-expanded="true"]').count()) {
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="open-drawer"][aria-expanded="false"]').waitFor();
  }
}

async function storedFavourites(lane: Lane, uid: string): Promise<unknown> {
  return (await documentOn(lane, `preferences/${uid}`)).data?.categories;
}

const writeFaults: readonly { name: string; kind: FaultKind; ms?: number }[] = [
  { name: 'an error status', kind: 'status' },
  { name: 'a malformed answer', kind: 'malformed' },
  { name: 'a dropped connection', kind: 'drop' },
  { name: 'an empty answer', kind: 'empty' },
  { name: 'a 10 s delay', kind: 'delay', ms: 10_000 },
];

describe('favourites written through a fault', { concurrency: 4 }, () => {
  for (const fault of writeFaults) {
    test(`${fault.name}: kept across a reload, and the store ends with the last choice`, () =>
      lanes().use(async (lane) => {
        const identity = await returningReader(lane, ['17', '1']);
        const reader = await openReader(browser(), lane, { identity });
        const { page } = reader;
        const path = `preferences/${identity.uid}`;
        const writes = writesOf(page, path);
        try {
          await reader.goto('/settings');
          await openFavourites(page, ['17', '1']);
          await lane.inject({ path: `/documents/${path}`, kind: fault.kind, ms: fault.ms });
          await saveFavourites(page, ['1', '2']);
          await showsTabs(page, ['1', '2'], 'the new favourites as tabs while the write waits');
          if (fault.kind !== 'delay')
            assert.deepEqual(await storedFavourites(lane, identity.uid), ['17', '1']);

          await page.reload();
          await showsTabs(page, ['1', '2'], 'the waiting write kept across the reload');
          await lane.clearFaults();
          await until(
            () => storedFavourites(lane, identity.uid),
            (ids) => JSON.stringify(ids) === '["1","2"]',
            'the choice in the store',
          );
          const taken = await until(
            () => acknowledged(writes),
            (list) => JSON.stringify(favouritesOf(list.at(-1))) === '["1","2"]',
            'the write taken',
          );
          assert.deepEqual(await storedFavourites(lane, identity.uid), favouritesOf(taken.at(-1)));
          await showsTabs(page, ['1', '2'], 'the tabs as stored');
        } finally {
          await finish(reader);
        }
      }));
  }
});

/** The notification page of a reader whose device registered a push token. */
async function notificationReader(lane: Lane): Promise<{ reader: Reader; uid: string }> {
  const identity = await returningReader(lane, ['1']);
  const reader = await openReader(browser(), lane, { identity });
  await reader.goto('/settings/notifications?pushToken=faults-token');
  await until(
    async () => (await documentOn(lane, `notifications-settings/${identity.uid}`)).data?.tokens,
    (tokens) => tokens !== undefined,
    'the notification document with its token',
  );
  await reader.page.getByTestId('notification-option-1').waitFor({ timeout: 30_000 });
  return { reader, uid: identity.uid };
}

const option = (page: Page, id: string) =>
  page.getByTestId(`notification-option-${id}`).getByRole('checkbox');

async function shownChecked(page: Page, id: string, checked: boolean): Promise<void> {
  await until(
    () => option(page, id).getAttribute('aria-checked'),
    (v) => v === String(checked),
    `option ${id} ${checked}`,
  );
}

/** Whether the stored document has notifications on for the category (an unchecked one is left out). */
async function storedOn(lane: Lane, uid: string, id: string): Promise<boolean> {
  const data = (await documentOn(lane, `notifications-settings/${uid}`)).data;
  return (data?.categories as Record<string, unknown> | undefined)?.[`category_${id}`] === true;
}

describe('notification choices written through a fault', { concurrency: 4 }, () => {
  for (const fault of writeFaults.filter((f) => f.kind !== 'delay')) {
    test(`${fault.name}: a choice made through it shows at once, is kept, and lands once it clears; the one before stays`, () =>
      lanes().use(async (lane) => {
        const { reader, uid } = await notificationReader(lane);
        const { page } = reader;
        const path = `/documents/notifications-settings/${uid}`;
        try {
          await shownChecked(page, '2', true);
          await option(page, '2').click();
          await shownChecked(page, '2', false);
          await until(
            () => storedOn(lane, uid, '2'),
            (on) => !on,
            'the first choice stored',
          );

          await lane.inject({ path, kind: fault.kind });
          const failed = firstAnswer(page, lane.backendUrl, path);
          await option(page, '6').click();
          await drawnAfter(page, await failed);
          await shownChecked(page, '6', false);
          assert.equal(await page.getByTestId('snack-bar').count(), 0, 'kept, so nothing to tell');
          assert.equal(await storedOn(lane, uid, '6'), true, 'not in the store while the fault lasts');
          assert.equal(await storedOn(lane, uid, '2'), false, 'the choice before the fault stays');

          await lane.clearFaults();
          await until(
            () => storedOn(lane, uid, '6'),
            (on) => !on,
            'the kept choice stored once the fault clears, with no tap',
          );
          await shownChecked(page, '6', false);
          assert.equal(await storedOn(lane, uid, '2'), false);
        } finally {
          await finish(reader);
        }
      }));
  }

  // Each change writes its own key: changes made in a row never undo each other.
  const quickChanges: readonly { name: string; from: boolean }[] = [
    { name: 'two checks', from: false },
    { name: 'two unchecks', from: true },
  ];
  const fieldOf = (id: string, on: boolean) =>
    on
      ? { path: ['categories', `category_${id}`], value: true }
      : { path: ['categories', `category_${id}`], delete: true };
  for (const change of quickChanges) {
    test(`${change.name} made while the first is on its way: the store ends with both, and the page shows it`, () =>
      lanes().use(async (lane) => {
        const { reader, uid } = await notificationReader(lane);
        const { page } = reader;
        const writes = writesOf(page, `notifications-settings/${uid}`);
        try {
          for (const id of ['2', '6']) {
            await shownChecked(page, id, true);
            if (!change.from) {
              await option(page, id).click();
              await shownChecked(page, id, false);
            }
          }
          // A change shows at once now, before the store has it: wait for the first ones to be taken.
          for (const id of ['2', '6'])
            await until(
              () => storedOn(lane, uid, id),
              (on) => on === change.from,
              `option ${id} stored`,
            );
          const before = (
            await until(
              () => acknowledged(writes),
              (list) => list.length === (change.from ? 0 : 2),
              'the first changes taken',
            )
          ).length;
          await lane.inject({ path: `/documents/notifications-settings/${uid}`, kind: 'delay', ms: 2000 });
          await option(page, '2').click();
          await option(page, '6').click();
          const taken = await until(
            () => acknowledged(writes),
            (list) => list.length === before + 2,
            'both writes taken',
          );
          assert.deepEqual(
            taken
              .slice(before)
              .map((body) => JSON.stringify(body))
              .sort(),
            ['2', '6'].map((id) => JSON.stringify({ fields: [fieldOf(id, !change.from)] })).sort(),
            'one key each',
          );
          const expected = !change.from;
          assert.deepEqual(
            [await storedOn(lane, uid, '2'), await storedOn(lane, uid, '6')],
            [expected, expected],
          );
          for (const id of ['2', '6']) await shownChecked(page, id, expected);
        } finally {
          await finish(reader);
        }
      }));
  }
});

describe('favourites of one reader on two devices', () => {
  test('a write kept offline on one and a write on the other: the store ends as the last write it took, and both show it', () =>
    lanes().use(async (lane) => {
      const identity = await returningReader(lane, ['17', '1']);
      const path = `preferences/${identity.uid}`;
      const first = await openReader(browser(), lane, { identity });
      const second = await openReader(browser(), lane, { identity });
      const writes: Write[] = [];
      writesOf(first.page, path, writes);
      writesOf(second.page, path, writes);
      try {
        await Promise.all([first.goto('/'), second.goto('/')]);
        await showsTabs(first.page, ['17', '1'], 'the first device’s tabs');
        await showsTabs(second.page, ['17', '1'], 'the second device’s tabs');

        // The first device loses the network for its writes.
        const offline = `${lane.backendUrl}/documents/${path}`;
        await first.context.route(offline, (route) =>
          ['PUT', 'PATCH'].includes(route.request().method())
            ? route.abort('connectionreset')
            : route.continue(),
        );
        await openFavourites(first.page, ['17', '1']);
        await saveFavourites(first.page, ['1']);
        await showsTabs(first.page, ['1'], 'the kept choice on the first device');

        await openFavourites(second.page, ['17', '1']);
        await saveFavourites(second.page, ['17', '2']);
        await until(
          () => storedFavourites(lane, identity.uid),
          (ids) => JSON.stringify(ids) === '["17","2"]',
          'the second device’s write stored',
        );

        await first.context.unroute(offline);
        // Taken: the second device's write, then the first device's kept one.
        const taken = await until(
          () => acknowledged(writes),
          (list) => list.length >= 2,
          'the kept write taken once the first device is back',
        );
        const stored = await storedFavourites(lane, identity.uid);
        assert.deepEqual(stored, favouritesOf(taken.at(-1)), 'the store holds the last write it took');
        const ids = stored as string[];
        await showsTabs(first.page, ids, 'the first device shows the store');
        await showsTabs(second.page, ids, 'the second device shows the store');
      } finally {
        await finish(first, second);
      }
    }));
});

describe('favourites saved while the backend is down', () => {
  test('land once it is back, and the app shows them throughout', async () => {
    const backend = await ownBackend();
    await backend.start();
    const { lane } = backend;
    const identity = await returningReader(lane, ['17', '1']);
    const reader = await openReader(browser(), lane, { identity });
    const { page } = reader;
    try {
      await reader.goto('/');
      await showsTabs(page, ['17', '1'], 'the stored favourites');
      await openFavourites(page, ['17', '1']);
      await backend.halt();
      await saveFavourites(page, ['6']);
      await showsTabs(page, ['6'], 'the kept choice while the backend is down');
      await backend.start();
      await until(
        () => storedFavourites(lane, identity.uid),
        (ids) => JSON.stringify(ids) === '["6"]',
        'the choice stored after the restart',
        45_000,
      );
      await showsTabs(page, ['6'], 'the tabs as stored');
    } finally {
      await finish(reader);
      await backend.dispose();
    }
  });
});
