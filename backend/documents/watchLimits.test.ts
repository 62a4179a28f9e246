import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { WebSocket } from 'ws';
import { startTestBackend, type TestBackend } from '../testing/startTestBackend.ts';
import { openWatch } from '../testing/watchClient.ts';
import {
  MAX_ANONYMOUS_CONNECTIONS_PER_ADDRESS,
  MAX_CONNECTIONS_PER_USER,
  MAX_WATCHES_PER_CONNECTION,
} from './watchServer.ts';

// Its own backend: connection counts must not see other files' sockets.
let backend: TestBackend;
before(async () => {
  backend = await startTestBackend();
});
after(() => backend.dispose());

const watchUrl = (token?: string) =>
  `${backend.url.replace(/^http/, 'ws')}/documents/watch${token ? `?token=${encodeURIComponent(token)}` : ''}`;

/** Opens a raw socket; resolves to it, or to the HTTP status the upgrade was refused with. */
function connect(token?: string): Promise<WebSocket | number> {
  const socket = new WebSocket(watchUrl(token));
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
async function connectSoon(token?: string): Promise<WebSocket | number> {
  for (let attempt = 0; ; attempt++) {
    const result = await connect(token);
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

  const cases: [string, () => Promise<string | undefined>, number][] = [
    ['a signed-in user', async () => (await backend.signIn()).token, MAX_CONNECTIONS_PER_USER],
    ['callers without a token, per address', async () => undefined, MAX_ANONYMOUS_CONNECTIONS_PER_ADDRESS],
  ];
  for (const [who, token, limit] of cases) {
    it(`opens connections for ${who} up to the limit and refuses one more`, async () => {
      const t = await token();
      const open: WebSocket[] = [];
      for (let i = 0; i < limit; i++) {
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
  }

  it('drops a connection that stops reading instead of buffering for it', { timeout: 20_000 }, async () => {
    const user = await backend.signIn();
    const path = `preferences/${user.uid}`;
    const stalled = new WebSocket(watchUrl(user.token));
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
