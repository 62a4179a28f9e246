import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startTestBackend, type TestBackend } from '../testing/startTestBackend.ts';
import { MAX_CRASH_REPORTS } from './CrashLog.ts';
import { MAX_CRASH_BODY_BYTES } from './crashRoutes.ts';

let backend: TestBackend;
before(async () => {
  backend = await startTestBackend();
});
after(() => backend.dispose());
beforeEach(async () => {
  await backend.operator('DELETE', '/operator/crashes');
});

const report = {
  kind: 'boundary',
  name: 'TypeError',
  message: 'x is undefined',
  stack: 'at Page (entry.js:1:2)',
  route: '/article/17',
  appVersion: '1.0.0',
  platform: 'web',
  fatal: false,
};

const send = (body: unknown) =>
  backend.get('/crashes', {
    method: 'POST',
    headers: { 'content-type': 'text/plain;charset=UTF-8' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

const listed = async () =>
  (
    (await (await backend.operator('GET', '/operator/crashes')).json()) as {
      crashes: { receivedAt: number; report: Record<string, unknown> }[];
    }
  ).crashes;

describe('crash reports', () => {
  it('keeps a report with only its known fields, and lists it for the operator', async () => {
    assert.equal((await send({ ...report, token: 'secret', extra: { a: 1 } })).status, 202);
    const [first, ...rest] = await listed();
    assert.deepEqual(first?.report, report);
    assert.equal(typeof first?.receivedAt, 'number');
    assert.equal(rest.length, 0);
  });

  it('refuses what is not a report', async () => {
    const { message: _message, ...noMessage } = report;
    // prettier-ignore
    const cases: [string, unknown, number][] = [
      ['no message', noMessage, 400],
      ['a message of 300 characters', { ...report, message: 'm'.repeat(300) }, 202],
      ['a message of 301', { ...report, message: 'm'.repeat(301) }, 400],
      ['a stack of 4001', { ...report, stack: 's'.repeat(4001) }, 400],
      ['an unknown kind', { ...report, kind: 'other' }, 400],
      ['a kind named like a built-in', { ...report, kind: 'constructor' }, 400],
      ['a fatal flag as a text', { ...report, fatal: 'yes' }, 400],
      ['no fatal flag', (({ fatal: _fatal, ...rest }) => rest)(report), 202],
      ['a number for a text', { ...report, route: 17 }, 400],
      ['a list', [report], 400],
      ['not JSON', '{"kind":', 400],
      ['a body past the limit', { ...report, padding: 'p'.repeat(MAX_CRASH_BODY_BYTES) }, 413],
      ['a "__proto__" key', `{"__proto__":{"kind":"boundary"},${JSON.stringify(report).slice(1)}`, 202],
    ];
    for (const [name, body, status] of cases) assert.equal((await send(body)).status, status, name);
    assert.equal((await listed()).length, 3);
  });

  it(`keeps the latest ${MAX_CRASH_REPORTS}, newest first`, async () => {
    for (let i = 0; i < MAX_CRASH_REPORTS; i++) await send({ ...report, message: `m${i}` });
    let crashes = await listed();
    assert.equal(crashes.length, MAX_CRASH_REPORTS);
    assert.equal(crashes.at(-1)?.report.message, 'm0');
    await send({ ...report, message: 'one more' });
    crashes = await listed();
    assert.equal(crashes.length, MAX_CRASH_REPORTS);
    assert.deepEqual([crashes[0]?.report.message, crashes.at(-1)?.report.message], ['one more', 'm1']);
  });

  it('takes a limited number a minute from one address, then says when to come back', async () => {
    let clock = 1_000_000;
    const limited = await startTestBackend({ crashReportsPerAddress: 3, now: () => clock });
    try {
      const post = () => limited.get('/crashes', { method: 'POST', body: JSON.stringify(report) });
      for (let i = 0; i < 3; i++) assert.equal((await post()).status, 202, `report ${i + 1}`);
      const refused = await post();
      assert.equal(refused.status, 429);
      assert.equal(refused.headers.get('retry-after'), '60');
      clock += 60_000;
      assert.equal((await post()).status, 202, 'the next minute');
      const kept = (await (await limited.operator('GET', '/operator/crashes')).json()) as {
        crashes: unknown[];
      };
      assert.equal(kept.crashes.length, 4);
    } finally {
      await limited.dispose();
    }
  });

  it('lists them only with the operator key', async () => {
    await send(report);
    for (const headers of [{}, { 'x-operator-key': 'wrong' }] as Record<string, string>[])
      assert.equal(
        (await backend.get('/operator/crashes', { headers })).status,
        401,
        JSON.stringify(headers),
      );
  });
});
