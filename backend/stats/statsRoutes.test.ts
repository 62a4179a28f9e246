import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { STATS_TOKEN, startTestBackend, type TestBackend } from '../testing/startTestBackend.ts';

let backend: TestBackend;
before(async () => {
  backend = await startTestBackend();
});
after(() => backend.dispose());

const read = (id: string, authorization?: string) =>
  backend.get(`/modules/custom/kivoapp/stats.php?article_id=${id}`, {
    method: 'POST',
    headers: authorization === undefined ? {} : { authorization },
  });

describe('read statistics', () => {
  it('refuses a missing or wrong token', async () => {
    for (const authorization of [
      undefined,
      STATS_TOKEN,
      `Token: ${STATS_TOKEN}x`,
      `Bearer ${STATS_TOKEN}`,
      'Token: ',
    ]) {
      assert.equal((await read('200001', authorization)).status, 401, String(authorization));
    }
  });

  it('counts reads per article for the operator', async () => {
    for (const id of ['200001', '200001', '200002']) {
      assert.equal((await read(id, `Token: ${STATS_TOKEN}`)).status, 200);
    }
    const response = await backend.operator('GET', '/operator/stats');
    assert.deepEqual(await response.json(), { counts: { '200001': 2, '200002': 1 } });
  });

  it('reports ids that name members of a plain object', async () => {
    const ids = ['__proto__', 'constructor', 'hasOwnProperty'];
    for (const id of [...ids, '__proto__']) {
      assert.equal((await read(id, `Token: ${STATS_TOKEN}`)).status, 200, id);
    }
    const { counts } = (await (await backend.operator('GET', '/operator/stats')).json()) as {
      counts: Record<string, unknown>;
    };
    assert.deepEqual(
      ids.map((id) => [id, Object.hasOwn(counts, id) ? counts[id] : 'missing']),
      [
        ['__proto__', 2],
        ['constructor', 1],
        ['hasOwnProperty', 1],
      ],
    );
  });

  it('rejects a missing or malformed article id', async () => {
    for (const query of ['', '?article_id=', "?article_id=1'%20OR%201=1"]) {
      const response = await backend.get(`/modules/custom/kivoapp/stats.php${query}`, {
        method: 'POST',
        headers: { authorization: `Token: ${STATS_TOKEN}` },
      });
      assert.equal(response.status, 400, query);
    }
  });

  it('keeps the operator counts behind the operator key', async () => {
    assert.equal((await backend.get('/operator/stats')).status, 401);
    assert.equal(
      (await backend.get('/operator/stats', { headers: { 'x-operator-key': 'wrong' } })).status,
      401,
    );
  });
});
