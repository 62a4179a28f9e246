import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { browserForFlows, finish, openAt, until } from '../appPage.ts';
import { operator } from '../env.ts';

const browser = browserForFlows();

const kFollow = 'Ειδοποίηση για νέες ενημερώσεις';

describe('following a live blog', () => {
  test('a followed live blog shows its badge and a count in the title when an entry is published', async () => {
    const opened = await openAt(browser(), '/article/201001', (page) => page.clock.install());
    const { page } = opened;
    const toggle = page.getByRole('switch', { name: kFollow });
    await toggle.waitFor({ timeout: 30_000 });
    await page.getByTestId('live-feed').getByTestId('live-entry').first().waitFor({ timeout: 30_000 });
    assert.equal(await toggle.getAttribute('aria-checked'), 'false');

    // Turned on from the keyboard.
    await toggle.focus();
    await page.keyboard.press(' ');
    await until(
      () => toggle.getAttribute('aria-checked'),
      (state) => state === 'true',
      'the switch on',
    );

    const badge = page.getByTestId('live-new-entries');
    assert.equal(await badge.count(), 0, 'no badge before anything new');
    const response = await operator('POST', '/operator/liveblog/201001/entries', {
      content: '<p>Μόλις τώρα</p>',
    });
    assert.equal(response.status, 201);
    await page.clock.fastForward('01:01');
    await badge.waitFor({ timeout: 10_000 });
    assert.equal(await badge.getAttribute('aria-label'), '1 νέα ενημέρωση');
    assert.equal(await badge.innerText(), '1');
    assert.match(await page.title(), /^\(1\) /);

    // Seen, from the keyboard: the badge and the count go.
    await badge.focus();
    await page.keyboard.press('Enter');
    await badge.waitFor({ state: 'detached' });
    assert.doesNotMatch(await page.title(), /^\(/);
    // The badge went from under the focus: the keyboard goes on from the switch beside it.
    await until(
      () => toggle.evaluate((node) => node === document.activeElement),
      (focused) => focused,
      'the focus on the switch once the badge has gone',
    );

    // The choice is kept for the blog.
    await page.reload();
    await until(
      () => page.getByRole('switch', { name: kFollow }).getAttribute('aria-checked', { timeout: 30_000 }),
      (state) => state === 'true',
      'the switch still on after a reload',
    );
    await finish(opened);
  });

  test('a blog not followed shows no badge when an entry is published', async () => {
    const opened = await openAt(browser(), '/article/200001', (page) => page.clock.install());
    const { page } = opened;
    await page.getByTestId('live-feed').getByTestId('live-entry').first().waitFor({ timeout: 30_000 });
    const news = `Χωρίς ειδοποίηση ${Date.now()}`;
    await operator('POST', '/operator/liveblog/200001/entries', { content: `<p>${news}</p>` });
    await page.clock.fastForward('01:01');
    await page.getByText(news).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('live-new-entries').count(), 0);
    assert.doesNotMatch(await page.title(), /^\(/);
    await finish(opened);
  });
});
