// The local stack for browser runs: the exported web build and a backend on a fresh data folder.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveStatic } from './staticServer.ts';

export const root = join(import.meta.dirname, '..');
export const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 4411);
export const appPort = Number(process.env.E2E_APP_PORT ?? 8411);
export const backendUrl = `http://127.0.0.1:${backendPort}`;
export const appUrl = `http://127.0.0.1:${appPort}`;
export const operatorKey = process.env.OPERATOR_KEY ?? 'local-operator-key';
export const distDir = join(root, 'dist-e2e');

export function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited ${code}`))));
    child.on('error', fail);
  });
}

/** Exports the web build pointed at the test backend (skipped with E2E_SKIP_BUILD=1 when one exists). */
export async function buildWeb(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(distDir, 'index.html'))) return;
  await run(join(root, 'node_modules/.bin/expo'), ['export', '-p', 'web', '--output-dir', distDir, '--clear'], {
    ...process.env,
    EXPO_PUBLIC_CONTENT_URL: backendUrl,
    EXPO_PUBLIC_NEWSPAPERS_URL: backendUrl,
    EXPO_PUBLIC_BACKEND_URL: backendUrl,
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  });
}

async function waitFor(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`backend exited with ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer in time`);
}

export interface Stack {
  stop(): Promise<void>;
}

/** Starts the backend on a fresh data folder and serves the web build. */
export async function startStack(): Promise<Stack> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kivo-e2e-'));
  const backend = spawn(process.execPath, [join(root, 'backend/server.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(backendPort), DATA_DIR: dataDir, OPERATOR_KEY: operatorKey },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  let server: Server | undefined;
  const stop = async () => {
    server?.close();
    if (backend.exitCode === null && backend.signalCode === null) {
      const exited = new Promise((r) => backend.once('exit', r));
      backend.kill('SIGTERM');
      // Open keep-alive and watch connections must not keep the port taken for the next run.
      const timer = setTimeout(() => backend.kill('SIGKILL'), 3000);
      await exited;
      clearTimeout(timer);
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    server = await serveStatic(distDir, appPort);
    await waitFor(`${backendUrl}/api/categories`, backend);
  } catch (error) {
    await stop();
    throw error;
  }
  return { stop };
}
