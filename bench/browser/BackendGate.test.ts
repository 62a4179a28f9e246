// node --test bench/browser/BackendGate.test.ts
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { connect } from 'node:net';
import { after, before, test } from 'node:test';
import { BackendGate } from './BackendGate.ts';

let backend: Server;
let backendUrl: string;

before(async () => {
  backend = createServer((req, res) => res.end(`answer to ${req.url}`));
  await new Promise<void>((done) => backend.listen(0, '127.0.0.1', done));
  const address = backend.address();
  backendUrl = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}`;
});
after(() => {
  backend.closeAllConnections();
  backend.close();
});

const refusal = async (url: string) => {
  try {
    await fetch(url);
    return 'answered';
  } catch (error) {
    return ((error as { cause?: { code?: string } }).cause?.code ?? String(error)) as string;
  }
};

test('passes requests while open, refuses connections while shut, and opens again on the same port', async () => {
  const gate = new BackendGate(backendUrl);
  await gate.open();
  const url = gate.url;
  try {
    assert.equal(await (await fetch(`${url}/api/x`)).text(), 'answer to /api/x');
    await gate.shut();
    assert.equal(await refusal(`${url}/api/x`), 'ECONNREFUSED');
    await gate.shut();
    await gate.open();
    assert.equal(gate.url, url, 'the same address as before');
    assert.equal(await (await fetch(`${url}/api/y`)).text(), 'answer to /api/y');
    await gate.open();
    assert.equal(
      await (await fetch(`${url}/api/z`)).text(),
      'answer to /api/z',
      'opening an open gate keeps it',
    );
  } finally {
    await gate.shut();
  }
});

test('shutting cuts a connection that is held open', async () => {
  const gate = new BackendGate(backendUrl);
  await gate.open();
  const socket = connect(Number(new URL(gate.url).port), '127.0.0.1');
  await new Promise((done) => socket.once('connect', done));
  const closed = new Promise((done) => socket.once('close', done));
  await gate.shut();
  await closed;
  assert.equal(socket.destroyed, true);
});
