// A backend this flow starts, stops and starts again on the same port and data folder, with the
// web build served against it: for a network that is down at launch and for restarts.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { backendUrl as builtFor, distDir, freePort, kStackLimits, operatorKey, root } from '../stack.ts';
import { serveStatic } from '../staticServer.ts';
import { laneOf, type Lane } from './lanes.ts';
import { until } from './reader.ts';

export interface OwnBackend {
  readonly lane: Lane;
  readonly running: boolean;
  /** Starts the backend (again) and waits until it answers. */
  start(): Promise<void>;
  /** Stops the backend; its data stays for the next start. */
  halt(): Promise<void>;
  /** Stops everything and removes the data. */
  dispose(): Promise<void>;
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Serves the build against a port of its own; the backend is not started until asked. `env` sets its limits. */
export async function ownBackend(env: Readonly<Record<string, string>> = {}): Promise<OwnBackend> {
  const port = await freePort();
  const backendUrl = `http://127.0.0.1:${port}`;
  const dataDir = mkdtempSync(join(tmpdir(), 'kivo-faults-'));
  const server: Server = await serveStatic(distDir, 0, { from: builtFor, to: backendUrl });
  const address = server.address();
  const appUrl = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}`;
  let child: ChildProcess | undefined;

  const halt = async () => {
    const running = child;
    child = undefined;
    if (!running || running.exitCode !== null || running.signalCode !== null) return;
    const exited = new Promise((resolve) => running.once('exit', resolve));
    running.kill('SIGTERM');
    // Open watch sockets must not keep the port taken for the next start.
    const timer = setTimeout(() => running.kill('SIGKILL'), 3000);
    await exited;
    clearTimeout(timer);
  };

  return {
    lane: laneOf({ appUrl, backendUrl }),
    get running() {
      return child !== undefined;
    },
    start: async () => {
      if (child) return;
      const started = spawn(process.execPath, [join(root, 'backend/server.ts')], {
        cwd: root,
        env: {
          ...process.env,
          ...kStackLimits,
          ...env,
          PORT: String(port),
          DATA_DIR: dataDir,
          OPERATOR_KEY: operatorKey,
        },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      child = started;
      await until(
        async () => started.exitCode === null && (await answers(`${backendUrl}/health`)),
        Boolean,
        'the backend answering',
        30_000,
      );
    },
    halt,
    dispose: async () => {
      await halt();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
