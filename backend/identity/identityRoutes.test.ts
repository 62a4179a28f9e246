import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startTestBackend, type TestBackend } from '../testing/startTestBackend.ts';

let backend: TestBackend;
before(async () => {
  backend = await startTestBackend();
});
after(() => backend.dispose());

const signIn = () => backend.signIn();
const me = (authorization?: string) =>
  backend.get('/identity/me', { headers: authorization ? { authorization } : {} });

describe('anonymous identity', () => {
  it('gives each sign-in its own uid and token, and knows the uid by the token', async () => {
    const a = await signIn();
    const b = await signIn();
    assert.match(a.uid, /^[A-Za-z0-9_-]{1,128}$/);
    assert.notEqual(a.uid, b.uid);
    assert.notEqual(a.token, b.token);
    const response = await me(`Bearer ${a.token}`);
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), { uid: a.uid });
  });

  it('answers 401 without a known bearer token', async () => {
    const { token } = await signIn();
    for (const authorization of [undefined, 'Bearer nope', token, `Token: ${token}`, 'Bearer ']) {
      const response = await me(authorization);
      assert.equal(response.status, 401, String(authorization));
      assert.equal(typeof ((await response.json()) as { error: unknown }).error, 'string');
    }
  });

  it('stores tokens only as hashes', async () => {
    const { token } = await signIn();
    const files = ['backend.sqlite', 'backend.sqlite-wal'].map((f) => {
      try {
        return readFileSync(join(backend.dataDir, f)).toString('latin1');
      } catch {
        return '';
      }
    });
    assert.ok(files.every((bytes) => !bytes.includes(token)));
  });
});

describe('sign-in limit per address', () => {
  const LIMIT = 3;
  const WINDOW_MS = 60_000;
  let clock = Date.UTC(2026, 0, 2, 12, 0);
  let limited: TestBackend;
  before(async () => {
    limited = await startTestBackend({
      signInsPerAddress: LIMIT,
      signInWindowMs: WINDOW_MS,
      now: () => clock,
    });
  });
  after(() => limited.dispose());
  const anonymous = () => limited.get('/identity/anonymous', { method: 'POST' });

  it('signs in up to the limit, refuses one more with 429 until the window ends, then signs in again', async () => {
    for (let i = 1; i <= LIMIT; i++) assert.equal((await anonymous()).status, 200, `sign-in ${i}`);
    const refused = await anonymous();
    assert.equal(refused.status, 429);
    assert.equal(refused.headers.get('retry-after'), String(WINDOW_MS / 1000));
    assert.deepEqual(await refused.json(), { error: 'too-many-requests' });
    clock += WINDOW_MS - 1;
    assert.equal((await anonymous()).status, 429, 'a moment before the window ends');
    clock += 1;
    for (let i = 1; i <= LIMIT; i++)
      assert.equal((await anonymous()).status, 200, `next window, sign-in ${i}`);
    assert.equal((await anonymous()).status, 429, 'the next window holds the same limit');
  });

  it('keeps identities already made working while sign-ins are refused', async () => {
    clock += WINDOW_MS;
    const made = (await (await anonymous()).json()) as { uid: string; token: string };
    while ((await anonymous()).status === 200);
    const response = await limited.get('/identity/me', {
      headers: { authorization: `Bearer ${made.token}` },
    });
    assert.deepEqual(await response.json(), { uid: made.uid });
  });
});
