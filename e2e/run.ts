// Builds the web app against a fresh local backend, serves it, and runs the browser flows.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveStatic } from './staticServer.ts';

const root = join(import.meta.dirname, '..');
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 4411);
const appPort = Number(process.env.E2E_APP_PORT ?? 8411);
const backendUrl = `http://127.0.0.1:${backendPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
const operatorKey = process.env.OPERATOR_KEY ?? 'local-operator-key';
const distDir = join(root, 'dist-e2e');

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited ${code}`))));
    child.on('error', fail);
  });
}

async function waitFor(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`backend exited with ${child.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer in time`);
}

const appEnv = {
  ...process.env,
  EXPO_PUBLIC_CONTENT_URL: backendUrl,
  EXPO_PUBLIC_NEWSPAPERS_URL: backendUrl,
  EXPO_PUBLIC_BACKEND_URL: backendUrl,
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
};

if (process.env.E2E_SKIP_BUILD !== '1') {
  await run(join(root, 'node_modules/.bin/expo'), ['export', '-p', 'web', '--output-dir', distDir, '--clear'], appEnv);
}

const dataDir = mkdtempSync(join(tmpdir(), 'kivo-e2e-'));
const backend = spawn(process.execPath, [join(root, 'backend/server.ts')], {
  cwd: root,
  env: { ...process.env, PORT: String(backendPort), DATA_DIR: dataDir, OPERATOR_KEY: operatorKey },
  stdio: ['ignore', 'inherit', 'inherit'],
});
const server = await serveStatic(distDir, appPort);
let code = 1;
try {
  await waitFor(`${backendUrl}/api/categories`, backend);
  const pattern = process.argv[2] ?? 'e2e/flows/**/*.test.ts';
  code = await new Promise<number>((done) => {
    const tests = spawn(process.execPath, ['--test', '--test-concurrency=1', pattern], {
      cwd: root,
      env: { ...process.env, E2E_APP_URL: appUrl, E2E_BACKEND_URL: backendUrl, E2E_OPERATOR_KEY: operatorKey },
      stdio: 'inherit',
    });
    tests.on('exit', (c) => done(c ?? 1));
  });
} finally {
  server.close();
  backend.kill();
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(code);
