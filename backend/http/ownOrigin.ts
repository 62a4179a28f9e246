import { isIP } from 'node:net';
import type { Context } from 'hono';
import type { BackendEnv } from './BackendEnv.ts';

/** The listening end of a request's connection. */
export interface LocalEnd {
  readonly localAddress?: string | undefined;
  readonly localPort?: number | undefined;
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

function isLoopbackAddress(address: string): boolean {
  return address === '::1' || address.startsWith('127.');
}

/**
 * Whether a browser's Origin is this backend itself: PUBLIC_URL, or the address
 * the connection reached (any loopback name when it came over loopback). The
 * Host header is not trusted for this: a rebound name would pass it.
 */
export function isOwnOrigin(origin: string, local: LocalEnd, publicUrl: string | null): boolean {
  if (publicUrl !== null && origin === publicUrl) return true;
  const { localPort } = local;
  if (local.localAddress === undefined || localPort === undefined) return false;
  const address = local.localAddress.replace(/^::ffff:(?=\d+\.)/, '');
  const hosts = isLoopbackAddress(address)
    ? LOOPBACK_NAMES
    : [isIP(address) === 6 ? `[${address}]` : address];
  return hosts.some((host) => origin === `http://${host}:${localPort}`);
}

/**
 * The operator key a request presents, honoured only from callers that are no
 * web page (no Origin) or are the backend's own page: any other site could
 * otherwise act as operator while a guessable key is in use.
 */
export function presentedOperatorKey(
  key: string | undefined,
  origin: string | undefined,
  local: LocalEnd,
  publicUrl: string | null,
): string | undefined {
  if (key === undefined) return undefined;
  return origin === undefined || isOwnOrigin(origin, local, publicUrl) ? key : undefined;
}

/** presentedOperatorKey for a request of the app. */
export function requestOperatorKey(c: Context<BackendEnv>, publicUrl: string | null): string | undefined {
  return presentedOperatorKey(
    c.req.header('x-operator-key'),
    c.req.header('origin'),
    c.env.incoming.socket,
    publicUrl,
  );
}
