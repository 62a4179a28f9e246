import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { startBackend } from './app.ts';
import { DEFAULT_OPERATOR_KEY } from './settings.ts';

const freshFolder = () => join(mkdtempSync(join(tmpdir(), 'backend-start-')), 'data');

describe('starting the backend', () => {
  it('refuses the default operator key on any interface beyond loopback, before opening anything', async () => {
    for (const hostname of ['0.0.0.0', '::', '192.0.2.10', 'backend.example']) {
      const dataDir = freshFolder();
      await assert.rejects(
        startBackend({ hostname, port: 0, dataDir, operatorKey: DEFAULT_OPERATOR_KEY }),
        (error: Error) => /OPERATOR_KEY/.test(error.message) && error.message.includes(`HOST=${hostname}`),
        hostname,
      );
      assert.equal(existsSync(dataDir), false, `no data folder for ${hostname}`);
      rmSync(join(dataDir, '..'), { recursive: true, force: true });
    }
  });

  it('keeps the default operator key on loopback', async () => {
    for (const hostname of ['127.0.0.1', 'localhost', '::1']) {
      const dataDir = freshFolder();
      const backend = await startBackend({ hostname, port: 0, dataDir, operatorKey: DEFAULT_OPERATOR_KEY });
      try {
        const response = await fetch(`${backend.url}/operator/faults`, {
          headers: { 'x-operator-key': DEFAULT_OPERATOR_KEY },
        });
        assert.equal(response.status, 200, hostname);
      } finally {
        await backend.close();
        rmSync(join(dataDir, '..'), { recursive: true, force: true });
      }
    }
  });

  it('stops the run command with a message that names the setting and not the key', async () => {
    const dataDir = freshFolder();
    const env: NodeJS.ProcessEnv = { ...process.env, HOST: '0.0.0.0', PORT: '0', DATA_DIR: dataDir };
    delete env.OPERATOR_KEY;
    const child = spawn(process.execPath, [join(import.meta.dirname, 'server.ts')], { env });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    rmSync(join(dataDir, '..'), { recursive: true, force: true });
    assert.equal(code, 1);
    assert.match(output, /OPERATOR_KEY/);
    assert.doesNotMatch(output, new RegExp(DEFAULT_OPERATOR_KEY));
    assert.doesNotMatch(output, /Local backend on/);
  });
});
