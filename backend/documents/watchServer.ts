import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { IdentityStore } from '../identity/IdentityStore.ts';
import { presentedOperatorKey } from '../http/ownOrigin.ts';
import { identifyCaller, type Caller } from '../identity/caller.ts';
import { decideAccess, NAME_PATTERN } from './accessRules.ts';
import { isJsonMap } from './deepMerge.ts';
import type { DocumentStore } from './DocumentStore.ts';
import { sendMessage, sendSnapshot } from './sendSnapshot.ts';
import { offeredToken, WATCH_PROTOCOL } from './watchProtocol.ts';

export const WATCH_PATH = '/documents/watch';
const MAX_TAG_LENGTH = 200;
/** Watches one connection may hold; enough for any app, small enough that one client cannot flood every write. */
export const MAX_WATCHES_PER_CONNECTION = 100;
/** Open watch connections of one signed-in user: one per app or browser tab, with room for stale ones. */
export const MAX_CONNECTIONS_PER_USER = 16;
const MAX_MESSAGE_BYTES = 64 * 1024;

export interface WatchServerDeps {
  readonly documents: DocumentStore;
  readonly identities: IdentityStore;
  readonly operatorKey: string;
  readonly publicUrl: string | null;
  /** Open connections from one address, whatever their token: fresh identities must not lift the limit. */
  readonly connectionsPerAddress: number;
}

interface Watcher {
  readonly socket: WebSocket;
  readonly tag: string;
}

/**
 * Document watch over WebSocket: each client message names a tag and a
 * document; the client gets the current version at once and then every change.
 */
export function attachWatchServer(
  server: Server,
  { documents, identities, operatorKey, publicUrl, connectionsPerAddress }: WatchServerDeps,
): () => void {
  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_MESSAGE_BYTES,
    // Never the token's own entry: the answer names the plain protocol only.
    handleProtocols: (offered) => (offered.has(WATCH_PROTOCOL) ? WATCH_PROTOCOL : false),
  });
  /** "collection/id" → who watches it. */
  const watchers = new Map<string, Set<Watcher>>();

  /** Open connections by user and by address (see connectionKeys); operators are not counted. */
  const connections = new Map<string, number>();

  const stopListening = documents.onChange((collection, id, json) => {
    const set = watchers.get(`${collection}/${id}`);
    if (!set) return;
    const data = json === null ? null : Buffer.from(json);
    // A copy: a dropped connection unwatches, which edits the set.
    for (const watcher of [...set]) sendSnapshot(watcher.socket, watcher.tag, data);
  });

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    let url: URL;
    try {
      url = new URL(request.url ?? '/', 'http://localhost');
    } catch {
      socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\ncontent-length: 0\r\n\r\n');
      return;
    }
    if (url.pathname !== WATCH_PATH) {
      socket.end('HTTP/1.1 404 Not Found\r\nconnection: close\r\ncontent-length: 0\r\n\r\n');
      return;
    }
    // Addresses are printed and logged: a token there is refused, so no client keeps sending one.
    const token = offeredToken(request.headers['sec-websocket-protocol']);
    if (url.searchParams.has('token') || token instanceof Error) {
      socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\ncontent-length: 0\r\n\r\n');
      return;
    }
    const operatorHeader = request.headers['x-operator-key'];
    const caller = identifyCaller(
      identities,
      operatorKey,
      token,
      presentedOperatorKey(
        typeof operatorHeader === 'string' ? operatorHeader : undefined,
        request.headers.origin,
        request.socket,
        publicUrl,
      ),
    );
    const keys = connectionKeys(caller, request.socket.remoteAddress, connectionsPerAddress);
    if (keys.some(([key, limit]) => (connections.get(key) ?? 0) >= limit)) {
      socket.end('HTTP/1.1 429 Too Many Requests\r\nconnection: close\r\ncontent-length: 0\r\n\r\n');
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      for (const [key] of keys) connections.set(key, (connections.get(key) ?? 0) + 1);
      ws.once('close', () => {
        for (const [key] of keys) {
          const left = (connections.get(key) ?? 1) - 1;
          if (left > 0) connections.set(key, left);
          else connections.delete(key);
        }
      });
      connect(ws, caller);
    });
  };

  const connect = (socket: WebSocket, caller: Caller) => {
    /** tag → watched path, for this connection. */
    const own = new Map<string, string>();

    const unwatch = (tag: string) => {
      const path = own.get(tag);
      if (path === undefined) return;
      own.delete(tag);
      const set = watchers.get(path);
      for (const w of set ?? []) if (w.socket === socket && w.tag === tag) set!.delete(w);
      if (set?.size === 0) watchers.delete(path);
    };

    socket.on('message', (raw, isBinary) => {
      let message: unknown;
      try {
        message = isBinary ? undefined : JSON.parse(raw.toString());
      } catch {
        return; // malformed messages are ignored
      }
      if (!isJsonMap(message) || typeof message.id !== 'string' || message.id.length > MAX_TAG_LENGTH) return;
      const tag = message.id;
      if (message.type === 'unwatch') {
        unwatch(tag);
        return;
      }
      if (message.type !== 'watch' || typeof message.path !== 'string') return;
      // A refused re-watch must not leave the tag's previous document flowing.
      unwatch(tag);
      if (own.size >= MAX_WATCHES_PER_CONNECTION) {
        sendMessage(socket, { type: 'error', id: tag, code: 'resource-exhausted' });
        return;
      }
      const parts = message.path.split('/');
      if (parts.length !== 2 || !parts.every((p) => NAME_PATTERN.test(p))) {
        sendMessage(socket, { type: 'error', id: tag, code: 'invalid-argument' });
        return;
      }
      const [collection, id] = parts as [string, string];
      if (decideAccess(caller, 'get', collection, id) !== 'allowed') {
        sendMessage(socket, { type: 'error', id: tag, code: 'permission-denied' });
        return;
      }
      const path = `${collection}/${id}`;
      own.set(tag, path);
      if (!watchers.has(path)) watchers.set(path, new Set());
      watchers.get(path)!.add({ socket, tag });
      const stored = documents.storedJson(collection, id);
      sendSnapshot(socket, tag, stored === null ? null : Buffer.from(stored));
    });

    socket.on('close', () => {
      for (const tag of [...own.keys()]) unwatch(tag);
    });
    socket.on('error', () => socket.terminate());
  };

  server.on('upgrade', onUpgrade);
  return () => {
    server.off('upgrade', onUpgrade);
    stopListening();
    for (const client of wss.clients) client.terminate();
    wss.close();
  };
}

/** The shares a new connection counts against, with their limits: its address, and its user when signed in; none for operators. */
function connectionKeys(
  caller: Caller,
  address: string | undefined,
  perAddress: number,
): [key: string, limit: number][] {
  if (caller.operator) return [];
  const byAddress: [string, number] = [`address ${address ?? ''}`, perAddress];
  return caller.uid !== null ? [byAddress, [`user ${caller.uid}`, MAX_CONNECTIONS_PER_USER]] : [byAddress];
}
