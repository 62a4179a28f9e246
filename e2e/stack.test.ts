import assert from 'node:assert/strict';
import { test } from 'node:test';
import { serveStatic } from './staticServer.ts';
import { distDir, freePort, startStack } from './stack.ts';

test('a stack whose backend port another page server took refuses to start instead of taking that server for its backend', async () => {
  const port = await freePort();
  const taken = await serveStatic(distDir, port);
  try {
    await assert.rejects(startStack({ backendPort: port, appPort: 0, distDir }), /backend exited/);
  } finally {
    taken.close();
  }
});
