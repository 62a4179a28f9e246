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
}

export const DEFAULT_STATS_TOKEN = 'local-stats-token19';
export const DEFAULT_OPERATOR_KEY = 'local-operator-key';

const PROJECT_ROOT = resolve(import.meta.dirname, '..');

/** Reads the settings from the environment (PORT, DATA_DIR, STATS_TOKEN, OPERATOR_KEY, PUBLIC_URL). */
export function readSettings(env: NodeJS.ProcessEnv): BackendSettings {
  const port = env.PORT === undefined || env.PORT === '' ? 4000 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('PORT must be a port number');
  const publicUrl = env.PUBLIC_URL ? env.PUBLIC_URL.replace(/\/+$/, '') : null;
  if (publicUrl !== null && !/^https?:\/\/[^/?#]+$/.test(publicUrl)) {
    throw new Error('PUBLIC_URL must be an origin such as http://10.0.2.2:4000');
  }
  return {
    port,
    dataDir: resolve(env.DATA_DIR || resolve(PROJECT_ROOT, '.data/backend')),
    statsToken: env.STATS_TOKEN || DEFAULT_STATS_TOKEN,
    operatorKey: env.OPERATOR_KEY || DEFAULT_OPERATOR_KEY,
    publicUrl,
  };
}
