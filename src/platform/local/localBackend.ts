import { map } from 'rxjs';
import { LocalDocuments } from '@/platform/documents/localDocuments';
import { LocalIdentity } from '@/platform/identity/localIdentity';
import { preferences } from '@/platform/preferences';
import { BackendClient, BackendError } from './BackendClient';
import { fetchTransport } from './fetchTransport';
import { LocalCredentials, type TokenCheck } from './LocalCredentials';
import { WatchSocket, type SocketLike } from './WatchSocket';

/** The watch address: ws for http, wss for https; never a token, since browsers print it and proxies log it. */
export function watchUrl(backendUrl: string): string {
  return `${backendUrl.replace(/^http/, 'ws')}/documents/watch`;
}

const WATCH_PROTOCOL = 'documents';
const TOKEN_PROTOCOL_PREFIX = 'token.';

/**
 * The offered subprotocols: the plain one, and the token as a second entry. A token that
 * cannot be a subprotocol is not one the backend gave, so the socket opens without it.
 */
export function watchProtocols(token: string | null): string[] {
  return token && /^[A-Za-z0-9_-]{1,512}$/.test(token)
    ? [WATCH_PROTOCOL, `${TOKEN_PROTOCOL_PREFIX}${token}`]
    : [WATCH_PROTOCOL];
}

/** The platform WebSocket behind the small surface WatchSocket uses. */
function openWebSocket(url: string, protocols: string[]): SocketLike {
  const ws = new WebSocket(url, protocols);
  const socket: SocketLike = {
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    send: (data) => ws.send(data),
    close: () => ws.close(),
  };
  ws.onopen = () => socket.onopen?.();
  ws.onmessage = (event) => socket.onmessage?.({ data: event.data });
  ws.onclose = () => socket.onclose?.();
  ws.onerror = () => socket.onerror?.();
  return socket;
}

export function tokenCheck(backend: BackendClient): TokenCheck {
  return async (token) => {
    try {
      await backend.request('GET', '/identity/me', { token });
      return 'valid';
    } catch (error) {
      return error instanceof BackendError && error.status === 401 ? 'rejected' : 'unknown';
    }
  };
}

/** Identity and documents on the local development backend, sharing one credentials holder. */
export function localBackend(backendUrl: string): { identity: LocalIdentity; documents: LocalDocuments } {
  const backend = new BackendClient(backendUrl, fetchTransport);
  const credentials = new LocalCredentials(preferences, tokenCheck(backend));
  const schedule = (fn: () => void, ms: number) => {
    const timer = setTimeout(fn, ms);
    return () => clearTimeout(timer);
  };
  const watches = new WatchSocket({
    url: watchUrl(backendUrl),
    protocols: watchProtocols,
    tokens: credentials.changes().pipe(map((identity) => identity?.token ?? null)),
    connect: openWebSocket,
    schedule,
  });
  return {
    identity: new LocalIdentity(backend, credentials),
    documents: new LocalDocuments(backend, credentials, watches, { preferences, schedule }),
  };
}
