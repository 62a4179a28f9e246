import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { DEFAULT_OPERATOR_KEY } from '../settings.ts';
import { openWatch } from '../testing/watchClient.ts';

const server = join(import.meta.dirname, '..', 'server.ts');

interface Process {
  /** Everything it wrote to stdout and stderr so far. */
  output(): string;
  /** The origin it printed on start. */
  url: Promise<string>;
  /** Its exit code, once it ends by itself. */
  exited: Promise<number | null>;
  /** Stops it (if it still runs) and gives its exit code. */
  stop(): Promise<number | null>;
}

/** `npm run backend` as a child process, on a free port and a fresh data folder. */
function runBackend(env: Record<string, string>): Process {
  const dataDir = mkdtempSync(join(tmpdir(), 'backend-logs-'));
  const child = spawn(process.execPath, [server], {
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const url = new Promise<string>((resolve, reject) => {
    const look = () => {
      const started = /Local backend on (http:\/\/\S+)/.exec(output);
      if (started) resolve(started[1]!);
    };
    child.stdout.on('data', look);
    void exited.then(() => reject(new Error(`the backend exited: ${output}`)));
  });
  return {
    output: () => output,
    url,
    exited,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      const code = await exited;
      rmSync(dataDir, { recursive: true, force: true });
      return code;
    },
  };
}

const secret = (name: string) => `${name}-${randomBytes(12).toString('base64url')}`;

describe('backend logs', () => {
  it('name no operator key, statistics token or identity token, whatever the requests do', async () => {
    const operatorKey = secret('operator');
    const statsToken = secret('stats');
    const backend = runBackend({ OPERATOR_KEY: operatorKey, STATS_TOKEN: statsToken });
    try {
      const url = await backend.url;
      const send = async (path: string, init: RequestInit = {}) => {
        try {
          const response = await fetch(url + path, init);
          await response.body?.cancel();
          return response.status;
        } catch {
          return 0; // a dropped connection
        }
      };
      const json = { 'content-type': 'application/json' };
      const asOperator = { ...json, 'x-operator-key': operatorKey };
      const signIn = async () =>
        (await (await fetch(`${url}/identity/anonymous`, { method: 'POST' })).json()) as {
          uid: string;
          token: string;
        };
      const alice = await signIn();
      const bob = await signIn();
      const bearer = (token: string) => ({ ...json, authorization: `Bearer ${token}` });
      const own = `/documents/preferences/${alice.uid}`;

      const statuses = [
        await send('/identity/me', { headers: bearer(alice.token) }),
        await send('/identity/me', { headers: bearer(`${alice.token}x`) }),
        await send(own, {
          method: 'PUT',
          headers: bearer(alice.token),
          body: '{"data":{"categories":["1"]}}',
        }),
        await send(own, { method: 'PUT', headers: bearer(bob.token), body: '{"data":{"categories":["2"]}}' }),
        await send(own, { method: 'PUT', headers: bearer(alice.token), body: '{"data":{"token":"x"}}' }),
        await send(own, { method: 'PUT', headers: bearer(alice.token), body: `{"data":${alice.token}` }),
        await send('/documents/preferences', { headers: bearer(alice.token) }),
        await send('/operator/faults', { headers: asOperator }),
        await send('/operator/faults', { headers: { 'x-operator-key': `${operatorKey}x` } }),
        await send('/operator/faults', { headers: { ...asOperator, origin: 'http://elsewhere.example' } }),
        await send('/operator/configuration', {
          method: 'PUT',
          headers: asOperator,
          body: '{"showHomeVideos":true}',
        }),
        await send('/modules/custom/kivoapp/stats.php?article_id=100001', {
          method: 'POST',
          headers: { authorization: `Token: ${statsToken}` },
        }),
        await send('/modules/custom/kivoapp/stats.php?article_id=100001', {
          method: 'POST',
          headers: { authorization: `Token: ${statsToken}x` },
        }),
        await send('/operator/faults', {
          method: 'POST',
          headers: asOperator,
          body: JSON.stringify({ path: '/identity/me', kind: 'drop', times: 1 }),
        }),
        await send('/identity/me', { headers: bearer(alice.token) }),
      ];
      assert.deepEqual(statuses, [200, 401, 200, 403, 403, 400, 403, 200, 401, 401, 200, 200, 401, 201, 0]);

      const watch = await openWatch(url, alice.token);
      watch.send({ type: 'watch', id: 'own', path: `preferences/${alice.uid}` });
      watch.send({ type: 'watch', id: 'other', path: `preferences/${bob.uid}` });
      watch.send(`{"type":"watch","id":"${alice.token}"`);
      assert.equal((await watch.next()).type, 'snapshot');
      assert.equal((await watch.next()).code, 'permission-denied');
      watch.close();
      const stranger = await openWatch(url, `${bob.token}x`);
      stranger.send({ type: 'watch', id: 'c', path: 'configuration/main' });
      await stranger.next();
      stranger.close();

      assert.equal(await backend.stop(), 0);
      const output = backend.output();
      assert.match(output, /Local backend on/, 'the output was captured');
      for (const [name, value] of Object.entries({
        operatorKey,
        statsToken,
        aliceToken: alice.token,
        bobToken: bob.token,
      })) {
        assert.equal(output.includes(value), false, `${name} appears in the log:\n${output}`);
      }
    } finally {
      await backend.stop();
    }
  });

  it('a refused start says what to set without naming a key', async () => {
    const chosen = secret('operator');
    for (const [name, env] of [
      ['the default key beyond loopback', { HOST: '0.0.0.0', OPERATOR_KEY: '' }],
      ['a bad setting next to a chosen key', { HOST: '0.0.0.0', OPERATOR_KEY: chosen, PUBLIC_URL: 'nope' }],
    ] as const) {
      const backend = runBackend(env);
      backend.url.catch(() => undefined);
      assert.equal(await backend.exited, 1, name);
      await backend.stop();
      const output = backend.output();
      assert.match(output, /not started/, name);
      for (const key of [DEFAULT_OPERATOR_KEY, chosen]) assert.equal(output.includes(key), false, name);
    }
  });
});
