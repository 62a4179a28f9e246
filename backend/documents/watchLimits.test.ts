import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { WebSocket } from 'ws';
import { OPERATOR_KEY, startTestBackend, type TestBackend } from '../testing/startTestBackend.ts';
import { openWatch } from '../testing/watchClient.ts';
import { watchProtocols } from './watchProtocol.ts';
import { MAX_CONNECTIONS_PER_USER, MAX_WATCHES_PER_CONNECTION } from './watchServer.ts';

const PER_ADDRESS = 6;

// Their own backends: connection counts must not see other files' sockets. `tight` holds
// connections from this one address to a small limit, `backend` to one out of reach.
let backend: TestBackend;
let tight: TestBackend;
before(async () => {
  backend = await startTestBackend();
  tight = await startTestBackend({ watchConnectionsPerAddress: PER_ADDRESS });
});
after(async () => {
  await backend.dispose();
  await tight.dispose();
});

const watchUrl = (to: TestBackend = backend) => `${to.url.replace(/^http/, 'ws')}/documents/watch`;

/** Opens a raw socket; resolves to it, or to the HTTP status the upgrade was refused with. */
function connect(token?: string, to: TestBackend = backend): Promise<WebSocket | number> {
  const socket = new WebSocket(watchUrl(to), watchProtocols(token));
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(socket));
    socket.once('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
    socket.once('error', reject);
  });
}

async function closeAll(sockets: WebSocket[]): Promise<void> {
  await Promise.all(
    sockets.map(
      (s) =>
        new Promise<void>((resolve) =>
          s.readyState === s.CLOSED ? resolve() : (s.once('close', () => resolve()), s.close()),
        ),
    ),
  );
}

/** Retries a connection until the server has counted a closed one out (bounded). */
async function connectSoon(token?: string, to: TestBackend = backend): Promise<WebSocket | number> {
  for (let attempt = 0; ; attempt++) {
    const result = await connect(token, to);
    if (typeof result !== 'number' || attempt === 20) return result;
    await new Promise((r) => setTimeout(r, 25));
  }
}

describe('watch limits', () => {
  it('holds watches per connection at the limit and refuses one more', async () => {
    const watch = await openWatch(backend.url);
    for (let i = 1; i <= MAX_WATCHES_PER_CONNECTION; i++) {
      watch.send({ type: 'watch', id: `w${i}`, path: 'configuration/main' });
      assert.equal((await watch.next()).type, 'snapshot', `watch ${i}`);
    }
    watch.send({ type: 'watch', id: 'one-more', path: 'configuration/main' });
    assert.deepEqual(await watch.next(), { type: 'error', id: 'one-more', code: 'resource-exhausted' });
    watch.send({ type: 'unwatch', id: 'w1' });
    watch.send({ type: 'watch', id: 'again', path: 'configuration/main' });
    assert.deepEqual((await watch.next()).id, 'again');
    watch.close();
  });

  it('opens connections for a signed-in user up to the limit and refuses one more', async () => {
    const t = (await backend.signIn()).token;
    const open: WebSocket[] = [];
    for (let i = 0; i < MAX_CONNECTIONS_PER_USER; i++) {
      const socket = await connect(t);
      assert.ok(socket instanceof WebSocket, `connection ${i + 1}`);
      open.push(socket);
    }
    assert.equal(await connect(t), 429);
    // Others are not held back by this one's share.
    const other = await connect((await backend.signIn()).token);
    assert.ok(other instanceof WebSocket);
    // A closed connection frees its place.
    await closeAll([open.pop()!]);
    const again = await connectSoon(t);
    assert.ok(again instanceof WebSocket);
    await closeAll([...open, other, again]);
  });

  // Fresh identities are free to make, so the address's share holds whatever token comes.
  const callers: [string, () => Promise<string | undefined>][] = [
    ['without a token', async () => undefined],
    ['with a fresh identity each', async () => (await tight.signIn()).token],
    ['with an unknown token', async () => 'unknown-token'],
  ];
  for (const [who, token] of callers) {
    it(`opens connections from one address ${who} up to the address's limit and refuses one more`, async () => {
      const open: WebSocket[] = [];
      for (let i = 0; i < PER_ADDRESS; i++) {
        // Mixed with the other kinds of caller: they share one count.
        const socket = await connect(i % 2 === 0 ? await token() : (await tight.signIn()).token, tight);
        assert.ok(socket instanceof WebSocket, `connection ${i + 1}`);
        open.push(socket);
      }
      for (const [other, next] of callers) assert.equal(await connect(await next(), tight), 429, other);
      await closeAll([open.pop()!]);
      const again = await connectSoon(await token(), tight);
      assert.ok(again instanceof WebSocket);
      assert.equal(await connect(await token(), tight), 429);
      await closeAll([...open, again]);
    });
  }

  it('counts no operator against the address', async () => {
    const open: WebSocket[] = [];
    for (let i = 0; i < PER_ADDRESS; i++) open.push((await connect(undefined, tight)) as WebSocket);
    const operator = new WebSocket(watchUrl(tight), { headers: { 'x-operator-key': OPERATOR_KEY } });
    await new Promise((resolve, reject) => {
      operator.once('open', resolve);
      operator.once('unexpected-response', (_request, response) =>
        reject(new Error(String(response.statusCode))),
      );
    });
    await closeAll([...open, operator]);
  });

  it('drops a connection that stops reading instead of buffering for it', { timeout: 20_000 }, async () => {
    const user = await backend.signIn();
    const path = `preferences/${user.uid}`;
    const stalled = new WebSocket(watchUrl(), watchProtocols(user.token));
    await new Promise((r) => stalled.once('open', r));
    let received = 0;
    stalled.on('message', () => received++);
    for (let i = 0; i < MAX_WATCHES_PER_CONNECTION; i++)
      stalled.send(JSON.stringify({ type: 'watch', id: `t${i}`, path }));
    while (received < MAX_WATCHES_PER_CONNECTION) await new Promise((r) => setTimeout(r, 10));
    stalled.pause();
    const closed = new Promise<void>((r) => stalled.once('close', () => r()));

    const writes = 3;
    for (let i = 0; i < writes; i++) {
      // Large documents come from the operator: the rules keep a user's own texts short.
      const response = await backend.operator('PUT', `/documents/${path}`, {
        data: { categories: [String(i), 'x'.repeat(900 * 1024)] },
      });
      assert.equal(response.status, 200);
    }
    // A reader that keeps reading still gets the last write.
    const live = await openWatch(backend.url, user.token);
    live.send({ type: 'watch', id: 'live', path });
    assert.equal(((await live.next()).data as { categories: string[] }).categories[0], String(writes - 1));
    live.close();

    stalled.resume();
    await closed;
    assert.ok(
      received < MAX_WATCHES_PER_CONNECTION * (writes + 1),
      `the stalled reader was dropped (got ${received} messages)`,
    );
  });
});
