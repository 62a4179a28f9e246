import { resolve } from 'node:path';

export interface BackendSettings {
  readonly port: number;
  readonly dataDir: string;
  /** Secret of the read-statistics endpoint. Never log it. */
  readonly statsToken: string;
  /** Secret of the operator endpoints. Never log it. */
  readonly operatorKey: string;
  /** Origin written into addresses; null to use each request's own origin. */
  readonly publicUrl: string | null;
  /** Origin of the web app that share links (`/link`) lead to. */
  readonly appUrl: string;
  /** Anonymous sign-ins one address may make per `signInWindowMs`; past it the answer is 429. */
  readonly signInsPerAddress: number;
  readonly signInWindowMs: number;
  /** Open watch connections from one address, whatever token they carry. */
  readonly watchConnectionsPerAddress: number;
  /** Crash reports one address may send per minute; past it the answer is 429, so one sender cannot flush the list. */
  readonly crashReportsPerAddress: number;
}

export const DEFAULT_STATS_TOKEN = 'local-stats-token19';
export const DEFAULT_OPERATOR_KEY = 'local-operator-key';
/** Where `npm start` serves the web app. */
export const DEFAULT_APP_URL = 'http://localhost:8081';

/** A few devices and browsers of one household or office, with room for reinstalls. */
export const DEFAULT_SIGN_INS_PER_ADDRESS = 30;
export const DEFAULT_SIGN_IN_WINDOW_MS = 60 * 60 * 1000;
export const DEFAULT_WATCH_CONNECTIONS_PER_ADDRESS = 64;
/** The app itself sends at most 10 a minute; a few devices behind one address. */
export const DEFAULT_CRASH_REPORTS_PER_ADDRESS = 60;

const PROJECT_ROOT = resolve(import.meta.dirname, '..');

function positiveWhole(
  env: Readonly<Record<string, string | undefined>>,
  name: string,
  fallback: number,
): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  if (!/^\d{1,9}$/.test(text) || Number(text) < 1) throw new Error(`${name} must be a whole number from 1`);
  return Number(text);
}

/**
 * Reads the settings from the environment (PORT, DATA_DIR, STATS_TOKEN, OPERATOR_KEY, PUBLIC_URL, APP_URL,
 * SIGN_INS_PER_ADDRESS, SIGN_IN_WINDOW_MS, WATCH_CONNECTIONS_PER_ADDRESS, CRASH_REPORTS_PER_ADDRESS).
 */
export function readSettings(env: Readonly<Record<string, string | undefined>>): BackendSettings {
  const port = env.PORT === undefined || env.PORT === '' ? 4000 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('PORT must be a port number');
  const publicUrl = env.PUBLIC_URL ? env.PUBLIC_URL.replace(/\/+$/, '') : null;
  if (publicUrl !== null && !/^https?:\/\/[^/?#]+$/.test(publicUrl)) {
    throw new Error('PUBLIC_URL must be an origin such as http://10.0.2.2:4000');
  }
  const appUrl = (env.APP_URL || DEFAULT_APP_URL).replace(/\/+$/, '');
  if (!/^https?:\/\/[^/?#]+$/.test(appUrl))
    throw new Error('APP_URL must be an origin such as http://localhost:8081');
  return {
    port,
    appUrl,
    dataDir: resolve(env.DATA_DIR || resolve(PROJECT_ROOT, '.data/backend')),
    statsToken: env.STATS_TOKEN || DEFAULT_STATS_TOKEN,
    operatorKey: env.OPERATOR_KEY || DEFAULT_OPERATOR_KEY,
    publicUrl,
    signInsPerAddress: positiveWhole(env, 'SIGN_INS_PER_ADDRESS', DEFAULT_SIGN_INS_PER_ADDRESS),
    signInWindowMs: positiveWhole(env, 'SIGN_IN_WINDOW_MS', DEFAULT_SIGN_IN_WINDOW_MS),
    watchConnectionsPerAddress: positiveWhole(
      env,
      'WATCH_CONNECTIONS_PER_ADDRESS',
      DEFAULT_WATCH_CONNECTIONS_PER_ADDRESS,
    ),
    crashReportsPerAddress: positiveWhole(
      env,
      'CRASH_REPORTS_PER_ADDRESS',
      DEFAULT_CRASH_REPORTS_PER_ADDRESS,
    ),
  };
}
