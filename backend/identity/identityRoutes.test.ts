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
