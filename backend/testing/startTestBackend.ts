import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startBackend, type RunningBackend, type StartOptions } from '../app.ts';

export const OPERATOR_KEY = 'test-operator-key';
export const STATS_TOKEN = 'test-stats-token-19';
/** The per-address limits of test backends: out of reach of any test's own traffic. */
export const TEST_LIMIT = 1_000_000;

export interface TestBackend extends RunningBackend {
  readonly dataDir: string;
  /** fetch relative to the backend's origin. */
  get(path: string, init?: RequestInit): Promise<Response>;
  /** An operator request with the right key and a JSON body. */
  operator(method: string, path: string, body?: unknown): Promise<Response>;
  /** A new anonymous identity. */
  signIn(): Promise<{ uid: string; token: string }>;
  /** Stops the backend and removes its data folder. */
  dispose(): Promise<void>;
}

/** A backend on a free port with a fresh data folder (or the one given, to test restarts). */
export async function startTestBackend(options: StartOptions = {}): Promise<TestBackend> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'backend-test-'));
  const backend = await startBackend({
    port: 0,
    statsToken: STATS_TOKEN,
    operatorKey: OPERATOR_KEY,
    publicUrl: null,
    // Tests sign in many identities from this one address; the limit tests set their own.
    signInsPerAddress: TEST_LIMIT,
    watchConnectionsPerAddress: TEST_LIMIT,
    crashReportsPerAddress: TEST_LIMIT,
    ...options,
    dataDir,
  });
  return {
    ...backend,
    dataDir,
    get: (path, init) => fetch(backend.url + path, init),
    operator: (method, path, body) =>
      fetch(backend.url + path, {
        method,
        headers: { 'x-operator-key': OPERATOR_KEY, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    signIn: async () =>
      (await (await fetch(`${backend.url}/identity/anonymous`, { method: 'POST' })).json()) as {
        uid: string;
        token: string;
      },
    dispose: async () => {
      await backend.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
