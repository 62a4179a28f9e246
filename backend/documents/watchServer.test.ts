import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { documentUsers } from '../testing/documentUsers.ts';
import { OPERATOR_KEY } from '../testing/startTestBackend.ts';
import { openWatch } from '../testing/watchClient.ts';
import { TOKEN_PROTOCOL_PREFIX, WATCH_PROTOCOL } from './watchProtocol.ts';

const users = documentUsers();

const put = async (path: string, body: unknown) => {
  const response = await users.request('alice', 'PUT', path, body);
  await response.body?.cancel();
};

describe('document watch', () => {
  it('sends the current version at once, then one snapshot per change', async () => {
    const path = `preferences/${users.alice.uid}`;
    const watch = await openWatch(users.backend.url, users.alice.token);
    watch.send({ type: 'watch', id: 'p1', path });
    assert.deepEqual(await watch.next(), { type: 'snapshot', id: 'p1', exists: false });
    await put(path, { data: { categories: ['1'] } });
    assert.deepEqual(await watch.next(), {
      type: 'snapshot',
      id: 'p1',
      exists: true,
      data: { categories: ['1'] },
    });
    await put(path, { data: { categories: ['2'] }, merge: true });
    assert.deepEqual(await watch.next(), {
      type: 'snapshot',
      id: 'p1',
      exists: true,
      data: { categories: ['2'] },
    });
    await watch.quiet();
    watch.close();
  });

  it('follows the configuration without a token, including operator changes', async () => {
    const watch = await openWatch(users.backend.url);
    watch.send({ type: 'watch', id: 'c', path: 'configuration/main' });
    const first = await watch.next();
    assert.equal(first.exists, true);
    assert.equal((first.data as Record<string, unknown>).showHomeVideos, true);
    const response = await users.backend.operator('PUT', '/operator/configuration', {
      showHomeVideos: false,
    });
    assert.equal(response.status, 200);
    assert.deepEqual(await watch.next(), {
      type: 'snapshot',
      id: 'c',
      exists: true,
      data: { showHomeVideos: false },
    });
    watch.close();
  });

  it('refuses watches the rules refuse', async () => {
    const anonymous = await openWatch(users.backend.url);
    anonymous.send({ type: 'watch', id: 'a', path: `preferences/${users.alice.uid}` });
    assert.deepEqual(await anonymous.next(), { type: 'error', id: 'a', code: 'permission-denied' });
    anonymous.close();
    const stranger = await openWatch(users.backend.url, users.bob.token);
    stranger.send({ type: 'watch', id: 'b', path: `notifications-settings/${users.alice.uid}` });
    assert.deepEqual(await stranger.next(), { type: 'error', id: 'b', code: 'permission-denied' });
    stranger.send({ type: 'watch', id: 'c', path: 'secrets/main' });
    assert.deepEqual(await stranger.next(), { type: 'error', id: 'c', code: 'permission-denied' });
    await put(`notifications-settings/${users.alice.uid}`, { data: { allowNotifications: true } });
    await stranger.quiet();
    stranger.close();
  });

  it('stops after unwatch and keeps other watches of the same connection', async () => {
    const watch = await openWatch(users.backend.url, users.alice.token);
    const path = `notifications-settings/${users.alice.uid}`;
    watch.send({ type: 'watch', id: 'one', path });
    watch.send({ type: 'watch', id: 'two', path });
    await watch.next();
    await watch.next();
    watch.send({ type: 'unwatch', id: 'one' });
    await new Promise((r) => setTimeout(r, 50));
    await put(path, { data: { allowNotifications: false } });
    assert.deepEqual(await watch.next(), {
      type: 'snapshot',
      id: 'two',
      exists: true,
      data: { allowNotifications: false },
    });
    await watch.quiet();
    watch.close();
  });

  it('ends a tag whose re-watch is refused', async () => {
    const watch = await openWatch(users.backend.url, users.alice.token);
    const path = `preferences/${users.alice.uid}`;
    watch.send({ type: 'watch', id: 'p', path });
    await watch.next();
    watch.send({ type: 'watch', id: 'p', path: `preferences/${users.bob.uid}` });
    assert.deepEqual(await watch.next(), { type: 'error', id: 'p', code: 'permission-denied' });
    await put(path, { data: { categories: ['2'] } });
    await watch.quiet();
    watch.close();
  });

  it('survives an upgrade request with an unreadable address', async () => {
    const { connect } = await import('node:net');
    const { port } = new URL(users.backend.url);
    const answer = await new Promise<string>((resolve) => {
      const socket = connect(Number(port), '127.0.0.1', () =>
        socket.write(
          'GET //[ HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
            'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
        ),
      );
      let text = '';
      socket.on('data', (d) => (text += d.toString()));
      socket.on('close', () => resolve(text));
    });
    assert.match(answer, /^HTTP\/1.1 400/);
    assert.equal((await users.backend.get('/api/categories')).status, 200);
  });

  it('ignores malformed messages and keeps serving', async () => {
    const watch = await openWatch(users.backend.url, users.alice.token);
    for (const junk of [
      'not json',
      '[]',
      'null',
      '{"type":"watch"}',
      '{"type":"watch","id":5,"path":"configuration/main"}',
      '{"type":"dance","id":"x"}',
      '{"type":"watch","id":"x"}',
    ]) {
      watch.send(junk);
    }
    watch.send({ type: 'watch', id: 'bad', path: '../etc' });
    assert.deepEqual(await watch.next(), { type: 'error', id: 'bad', code: 'invalid-argument' });
    watch.send({ type: 'watch', id: 'ok', path: 'configuration/main' });
    assert.equal((await watch.next()).id, 'ok');
    watch.close();
  });

  it('lets the operator key in the upgrade request watch any document, unless another site sent it', async () => {
    const { WebSocket } = await import('ws');
    const cases: [Record<string, string>, string][] = [
      [{}, 'snapshot'],
      [{ origin: users.backend.url }, 'snapshot'],
      [{ origin: 'http://localhost:8081' }, 'error'],
    ];
    for (const [extra, expected] of cases) {
      const socket = new WebSocket(`${users.backend.url.replace('http', 'ws')}/documents/watch`, {
        headers: { 'x-operator-key': OPERATOR_KEY, ...extra },
      });
      await new Promise((r) => socket.once('open', r));
      const message = new Promise<string>((r) => socket.once('message', (d) => r(d.toString())));
      socket.send(JSON.stringify({ type: 'watch', id: 'op', path: `preferences/${users.alice.uid}` }));
      assert.equal(JSON.parse(await message).type, expected, JSON.stringify(extra));
      socket.close();
    }
  });

  it('takes the token from the offered subprotocols only, and refuses one in the address', async () => {
    const { WebSocket } = await import('ws');
    const base = `${users.backend.url.replace('http', 'ws')}/documents/watch`;
    const { token } = users.alice;
    const own = `preferences/${users.alice.uid}`;
    // [address, offered subprotocols, what a watch of alice's own document gets, or the refusal's status]
    const cases: [string, string[], string | number][] = [
      [base, [WATCH_PROTOCOL, `${TOKEN_PROTOCOL_PREFIX}${token}`], 'snapshot'],
      [base, [WATCH_PROTOCOL], 'error'],
      [base, [], 'error'],
      [base, [WATCH_PROTOCOL, `${TOKEN_PROTOCOL_PREFIX}${token}x`], 'error'],
      [base, [WATCH_PROTOCOL, TOKEN_PROTOCOL_PREFIX], 'error'],
      [`${base}?token=${token}`, [], 400],
      [`${base}?token=${token}`, [WATCH_PROTOCOL, `${TOKEN_PROTOCOL_PREFIX}${token}`], 400],
      [`${base}?token=`, [WATCH_PROTOCOL], 400],
      [`${base}?a=1&token=${token}`, [WATCH_PROTOCOL], 400],
      [
        base,
        [WATCH_PROTOCOL, `${TOKEN_PROTOCOL_PREFIX}${token}`, `${TOKEN_PROTOCOL_PREFIX}${users.bob.token}`],
        400,
      ],
      [base, [`${TOKEN_PROTOCOL_PREFIX}${token}`], 400],
    ];
    for (const [address, protocols, expected] of cases) {
      const what = `${address.slice(base.length)} ${protocols.join(',').replaceAll(token, '<alice>')}`;
      const socket = new WebSocket(address, protocols);
      const opened = await new Promise<number | null>((resolve, reject) => {
        socket.once('open', () => resolve(null));
        socket.once('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
        socket.once('error', reject);
      });
      if (typeof expected === 'number') {
        assert.equal(opened, expected, what);
        continue;
      }
      assert.equal(opened, null, what);
      // The answer names the plain protocol, never the token's entry.
      assert.equal(socket.protocol, protocols.length > 0 ? WATCH_PROTOCOL : '', what);
      const message = new Promise<string>((r) => socket.once('message', (d) => r(d.toString())));
      socket.send(JSON.stringify({ type: 'watch', id: 'own', path: own }));
      assert.equal(JSON.parse(await message).type, expected, what);
      socket.close();
    }
  });
});
