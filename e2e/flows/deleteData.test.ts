import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFlows, documentOf, finish, openAt, storedUid, until } from '../appPage.ts';
import { appUrl } from '../env.ts';

const browser = browserForFlows();

test('"Διαγραφή των δεδομένων μου", by keyboard, deletes the reader\'s documents and identity after asking, and a save starts anew', async () => {
  // The test push adapter is chosen from the address each time the page loads.
  const withToken = '?pushToken=e2e-delete-token';
  const opened = await openAt(browser(), `/${withToken}`);
  const { page } = opened;
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  const uid = await storedUid(page);
  const paths = [`preferences/${uid}`, `notifications-settings/${uid}`];
  await until(
    () => Promise.all(paths.map(documentOf)),
    (docs) => docs.every((d) => d.exists),
    'both documents',
  );

  await page.goto(`${appUrl}/settings${withToken}`);
  const entry = page.getByRole('button', { name: 'Διαγραφή των δεδομένων μου' });
  await entry.waitFor({ timeout: 30_000 });
  const dialog = page.getByRole('dialog', { name: 'Διαγραφή των δεδομένων μου' });

  // Cancelling keeps everything.
  await entry.focus();
  await page.keyboard.press('Enter');
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'Άκυρο' }).focus();
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached' });
  assert.ok(
    (await Promise.all(paths.map(documentOf))).every((d) => d.exists),
    'nothing deleted on Άκυρο',
  );
  assert.equal(await storedUid(page), uid);

  await entry.focus();
  await page.keyboard.press('Enter');
  await dialog.getByRole('button', { name: 'Διαγραφή' }).focus();
  await page.keyboard.press('Enter');
  // No identity: the first-run page, at home's address.
  await page.getByTestId('categories-selection-page').waitFor({ timeout: 30_000 });
  await until(
    () => page.evaluate(() => location.pathname),
    (path) => path === '/',
    'back at home',
  );
  for (const path of paths) assert.equal((await documentOf(path)).exists, false, `${path} is deleted`);
  assert.equal(
    await page.evaluate(() => localStorage.getItem('localIdentity')),
    null,
    'the identity is forgotten',
  );

  // Saving there is a new reader, with documents of its own.
  await page.getByTestId('categories-save').click();
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  const next = await storedUid(page);
  assert.notEqual(next, uid);
  await until(
    () => documentOf(`preferences/${next}`),
    (d) => d.exists,
    "the new reader's favourites",
  );
  await until(
    () => documentOf(`notifications-settings/${next}`),
    (d) => d.exists,
    "the new reader's token",
  );
  await finish(opened);
});
