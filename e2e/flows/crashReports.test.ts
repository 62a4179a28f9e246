import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFlows, finish, openAt, storedUid, until } from '../appPage.ts';
import { appUrl, operator } from '../env.ts';

const browser = browserForFlows();

interface Listed {
  readonly receivedAt: number;
  readonly report: Record<string, unknown>;
}

const crashes = async () =>
  ((await (await operator('GET', '/operator/crashes')).json()) as { crashes: Listed[] }).crashes;

test('an error thrown in a screen reaches the crash list with its route and nothing secret', async () => {
  await operator('DELETE', '/operator/crashes');
  const pushToken = 'e2e-crash-push-token-4481';
  const opened = await openAt(browser(), `/?pushToken=${pushToken}`);
  const { page } = opened;
  await page.getByRole('tab').first().waitFor({ timeout: 30_000 });
  const uid = await storedUid(page);
  const identityToken = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('localIdentity') ?? '{}') as { token?: string }).token ?? '',
  );
  assert.ok(identityToken, 'the identity has a token');

  await page.goto(`${appUrl}/test-crash?pushToken=${pushToken}`);
  // The screen's boundary shows its retry view; the rest of the app goes on.
  await page.getByText('Κάτι πήγε στραβά').waitFor({ timeout: 30_000 });
  const [crash] = await until(
    crashes,
    (list) => list.some((c) => c.report.kind === 'boundary'),
    'a boundary report',
  );
  assert.ok(crash);
  assert.deepEqual(
    [crash.report.kind, crash.report.route, crash.report.platform, crash.report.appVersion],
    ['boundary', '/test-crash', 'web', '1.0.0'],
  );
  assert.match(String(crash.report.message), /^Test crash for/);
  assert.match(String(crash.report.stack), /TestCrashPage/);
  const text = JSON.stringify(crash);
  for (const [what, secret] of [
    ['the identity', uid],
    ['its token', identityToken],
    ['the push token', pushToken],
    ['the article text', 'κυβέρνηση'],
  ] as const) {
    assert.ok(!text.includes(secret), `the report holds ${what}: ${text}`);
  }

  // Retry by keyboard: the page throws again; the same failure so soon is not sent twice.
  await page.getByRole('button', { name: 'Δοκιμάστε ξανά' }).focus();
  await page.keyboard.press('Enter');
  await page.getByText('Κάτι πήγε στραβά').waitFor();
  await page.waitForTimeout(500);
  assert.equal((await crashes()).filter((c) => c.report.route === '/test-crash').length, 1);
  await finish(opened);
});
