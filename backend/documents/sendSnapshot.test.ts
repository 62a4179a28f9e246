import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MAX_SEND_BUFFER_BYTES, sendMessage, sendSnapshot, type OutgoingSocket } from './sendSnapshot.ts';

/** A socket stand-in that joins fragments into messages the way a client sees them. */
function socket(bufferedAmount: number, readyState = 1) {
  const messages: unknown[] = [];
  let partial = '';
  let terminated = false;
  const s: OutgoingSocket = {
    OPEN: 1,
    readyState,
    bufferedAmount,
    send(data, { fin }) {
      partial += typeof data === 'string' ? data : Buffer.from(data).toString();
      if (fin) {
        messages.push(JSON.parse(partial));
        partial = '';
      }
    },
    terminate() {
      terminated = true;
    },
  };
  return { s, messages, terminated: () => terminated, partial: () => partial };
}

describe('sending to a watcher', () => {
  it('writes snapshots whole, with any tag and the shared data as given', () => {
    const data = Buffer.from(JSON.stringify({ title: 'Ειδήσεις "σήμερα"', n: [1, { a: null }] }));
    const cases: [string, Uint8Array | null, Record<string, unknown>][] = [
      [
        'w1',
        data,
        {
          type: 'snapshot',
          id: 'w1',
          exists: true,
          data: { title: 'Ειδήσεις "σήμερα"', n: [1, { a: null }] },
        },
      ],
      [
        'tag "with" \\ and ünïcode',
        data,
        {
          type: 'snapshot',
          id: 'tag "with" \\ and ünïcode',
          exists: true,
          data: { title: 'Ειδήσεις "σήμερα"', n: [1, { a: null }] },
        },
      ],
      ['missing', null, { type: 'snapshot', id: 'missing', exists: false }],
    ];
    for (const [tag, payload, expected] of cases) {
      const out = socket(0);
      sendSnapshot(out.s, tag, payload);
      assert.deepEqual(out.messages, [expected], tag);
      assert.equal(out.partial(), '', 'no fragment is left open');
    }
  });

  it('sends while the unsent bytes are at the limit and drops the socket one byte past it', () => {
    const cases: [number, boolean][] = [
      [MAX_SEND_BUFFER_BYTES - 1, true],
      [MAX_SEND_BUFFER_BYTES, true],
      [MAX_SEND_BUFFER_BYTES + 1, false],
    ];
    for (const [buffered, sent] of cases) {
      for (const send of [
        (s: OutgoingSocket) => sendSnapshot(s, 't', Buffer.from('{}')),
        (s: OutgoingSocket) => sendMessage(s, { type: 'error', id: 't', code: 'permission-denied' }),
      ]) {
        const out = socket(buffered);
        send(out.s);
        assert.equal(out.messages.length, sent ? 1 : 0, `${buffered} bytes queued`);
        assert.equal(out.terminated(), !sent, `${buffered} bytes queued`);
      }
    }
  });

  it('sends nothing to a socket that is no longer open', () => {
    const out = socket(0, 2);
    sendSnapshot(out.s, 't', Buffer.from('{}'));
    assert.deepEqual(out.messages, []);
    assert.equal(out.terminated(), false);
  });
});
