// The local stack for browser runs: the exported web build and a backend on a fresh data folder.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { kWebExportFlags } from '../scripts/webExportFlags.ts';
import { writeServiceWorker } from '../scripts/writeServiceWorker.ts';
import { writeStartupPreloads } from '../scripts/writeStartupPreloads.ts';
import { serveStatic } from './staticServer.ts';

export const root = join(import.meta.dirname, '..');
export const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 4411);
export const appPort = Number(process.env.E2E_APP_PORT ?? 8411);
export const backendUrl = `http://127.0.0.1:${backendPort}`;
export const appUrl = `http://127.0.0.1:${appPort}`;
export const operatorKey = process.env.OPERATOR_KEY ?? 'local-operator-key';
export const distDir = process.env.E2E_DIST_DIR ?? join(root, 'dist-e2e');

/**
 * Browser runs sign in a fresh identity in every context, all from this one address: the
 * backend's per-address limits are raised out of their reach (a flow that tests a limit sets its own).
 */
export const kStackLimits: Readonly<Record<string, string>> = {
  SIGN_INS_PER_ADDRESS: '1000000',
  WATCH_CONNECTIONS_PER_ADDRESS: '1000000',
};

export function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited ${code}`)),
    );
    child.on('error', fail);
  });
}

export interface BuildOptions {
  /** Origin of the backend written into the build. */
  readonly backend: string;
  readonly outDir: string;
  /** Reuse an existing export instead of building. */
  readonly reuse: boolean;
  /** Write each script's source map beside it (the benches read the modules inside from them). */
  readonly sourceMaps?: boolean;
}

/**
 * Exports the web build pointed at a backend, with its service worker; every outside address it
 * knows stays on that backend.
 */
export async function buildWeb(
  options: BuildOptions = { backend: backendUrl, outDir: distDir, reuse: process.env.E2E_SKIP_BUILD === '1' },
): Promise<void> {
  if (options.reuse && existsSync(join(options.outDir, 'index.html'))) {
    // An export made before the worker was part of it.
    if (!existsSync(join(options.outDir, 'sw.js'))) await writeServiceWorker(options.outDir);
    return;
  }
  const b = options.backend;
  await run(
    join(root, 'node_modules/.bin/expo'),
    ['export', '-p', 'web', '--output-dir', options.outDir, '--clear', ...(options.sourceMaps ? ['--source-maps', 'external'] : [])],
    {
      ...process.env,
      ...kWebExportFlags,
      EXPO_PUBLIC_CONTENT_URL: b,
      EXPO_PUBLIC_NEWSPAPERS_URL: b,
      EXPO_PUBLIC_BACKEND_URL: b,
      EXPO_PUBLIC_SITE_URL: b,
      // Embed pages come from the backend by default; their scripts too, so browser runs never leave this machine.
      EXPO_PUBLIC_EMBED_TWEET_SCRIPT: `${b}/embed/script.js`,
      EXPO_PUBLIC_EMBED_TIKTOK_SCRIPT: `${b}/embed/script.js`,
      EXPO_PUBLIC_EMBED_INSTAGRAM_SCRIPT: `${b}/embed/script.js`,
      // The page that throws on purpose, for the crash report flow; never in a release build.
      EXPO_PUBLIC_TEST_CRASHES: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  );
  await writeStartupPreloads(options.outDir, b);
  await writeServiceWorker(options.outDir);
}

async function waitFor(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`backend exited with ${child.exitCode}`);
    try {
      const response = await fetch(url);
      // Another stack's page server may hold the port the backend could not take: its page is no answer.
      if (response.ok && (response.headers.get('content-type') ?? '').includes('json')) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer in time`);
}

/** A port that was free a moment ago on the loopback interface. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

export interface StackOptions {
  readonly backendPort: number;
  /** 0 picks a free one. */
  readonly appPort: number;
  readonly distDir: string;
  /** The backend origin the build was made with, when it differs from the one started here. */
  readonly builtFor?: string;
  /** HTML pages served beside the build, by path. */
  readonly extraPages?: Readonly<Record<string, string>>;
  /** Settings of the backend over the stack's own (limits, for a flow that tests them). */
  readonly backendEnv?: Readonly<Record<string, string>>;
}

export interface Stack {
  readonly appUrl: string;
  readonly backendUrl: string;
  stop(): Promise<void>;
}

/** Starts the backend on a fresh data folder and serves the web build. */
export async function startStack(options: StackOptions = { backendPort, appPort, distDir }): Promise<Stack> {
  const backend = `http://127.0.0.1:${options.backendPort}`;
  const dataDir = mkdtempSync(join(tmpdir(), 'kivo-e2e-'));
  const child = spawn(process.execPath, [join(root, 'backend/server.ts')], {
    cwd: root,
    env: {
      ...process.env,
      ...kStackLimits,
      // Share links lead to the app served here (a port picked later is not known yet).
      ...(options.appPort !== 0 && { APP_URL: `http://127.0.0.1:${options.appPort}` }),
      ...options.backendEnv,
      PORT: String(options.backendPort),
      DATA_DIR: dataDir,
      OPERATOR_KEY: operatorKey,
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  let server: Server | undefined;
  let app = '';
  const stop = async () => {
    server?.close();
    server?.closeAllConnections();
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      // Open keep-alive and watch connections must not keep the port taken for the next run.
      const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
      await exited;
      clearTimeout(timer);
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const rewrite =
      options.builtFor !== undefined && options.builtFor !== backend
        ? { from: options.builtFor, to: backend }
        : undefined;
    server = await serveStatic(options.distDir, options.appPort, rewrite, options.extraPages);
    const address = server.address();
    app = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : options.appPort}`;
    await waitFor(`${backend}/api/categories`, child);
  } catch (error) {
    await stop();
    throw error;
  }
  return { appUrl: app, backendUrl: backend, stop };
}
