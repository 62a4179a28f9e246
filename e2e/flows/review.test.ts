import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { browserForFlows, finish, openAt, openDrawer } from '../appPage.ts';

const browser = browserForFlows();

describe('the store review on the web', () => {
  test('a build that names no web store page offers no review, and opens no store', async () => {
    const opened = await openAt(browser(), '/');
    const { page } = opened;
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await openDrawer(page);
    await page.getByText('Βοήθεια', { exact: true }).first().waitFor();
    assert.equal(await page.getByText('Αφήστε μια αξιολόγηση').count(), 0, 'no review entry in the drawer');

    await page.goto(new URL('/settings', page.url()).href);
    await page.getByTestId('settings-page').waitFor({ timeout: 30_000 });
    await page.getByText('Βοήθεια', { exact: true }).waitFor();
    assert.equal(
      await page.getByText('Αξιολογήστε την εφαρμογή').count(),
      0,
      'no review entry in the settings',
    );
    assert.deepEqual(popups, []);
    await finish(opened);
  });
});
