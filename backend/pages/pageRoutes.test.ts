import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import { startTestBackend, type TestBackend } from '../testing/startTestBackend.ts';

let backend: TestBackend;
before(async () => {
  backend = await startTestBackend();
});
after(() => backend.dispose());

it('serves the stand-in pages and 404 for any other name, inherited ones included', async () => {
  for (const [name, status] of [
    ['weather', 200],
    ['velmar', 200],
    ['nowhere', 404],
    ['constructor', 404],
    ['__proto__', 404],
    ['toString', 404],
  ] as const) {
    const response = await backend.get(`/pages/${name}`);
    assert.equal(response.status, status, name);
    assert.match(response.headers.get('content-type') ?? '', /text\/html/);
  }
});
