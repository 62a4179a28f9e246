import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { IdentityStore } from '../identity/IdentityStore.ts';
import { identifyCaller, type Caller } from '../identity/caller.ts';
import { decideAccess, NAME_PATTERN } from './accessRules.ts';
import { isJsonMap } from './deepMerge.ts';
import type { DocumentStore, Snapshot } from './DocumentStore.ts';

export const WATCH_PATH = '/documents/watch';
const MAX_TAG_LENGTH = 200;
/** Watches one connection may hold; enough for any app, small enough that one client cannot flood every write. */
const MAX_WATCHES_PER_CONNECTION = 100;
const MAX_MESSAGE_BYTES = 64 * 1024;

export interface WatchServerDeps {
  readonly documents: DocumentStore;
  readonly identities: IdentityStore;
  readonly operatorKey: string;
}

interface Watcher {
  readonly socket: WebSocket;
  readonly tag: string;
}

function send(socket: WebSocket, message: unknown): void {
  if (socket.readyState !== socket.OPEN) return;
  try {
    socket.send(JSON.stringify(message));
  } catch (error) {
    // One unsendable snapshot must not take the server, or the other watchers, down with it.
    console.error(`watch: could not send a message: ${String(error)}`);
  }
}

function snapshotMessage(tag: string, snapshot: Snapshot) {
  return snapshot.exists
    ? { type: 'snapshot', id: tag, exists: true, data: snapshot.data }
    : { type: 'snapshot', id: tag, exists: false };
}

/**
 * Document watch over WebSocket: each client message names a tag and a
 * document; the client gets the current version at once and then every change.
 */
export function attachWatchServer(
  server: Server,
  { documents, identities, operatorKey }: WatchServerDeps,
): () => void {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  /** "collection/id" → who watches it. */
  const watchers = new Map<string, Set<Watcher>>();

  const stopListening = documents.onChange((collection, id, snapshot) => {
    for (const watcher of watchers.get(`${collection}/${id}`) ?? [])
      send(watcher.socket, snapshotMessage(watcher.tag, snapshot));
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
    const operatorHeader = request.headers['x-operator-key'];
    const caller = identifyCaller(
      identities,
      operatorKey,
      url.searchParams.get('token') || null,
      typeof operatorHeader === 'string' ? operatorHeader : undefined,
    );
    wss.handleUpgrade(request, socket, head, (ws) => connect(ws, caller));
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
        send(socket, { type: 'error', id: tag, code: 'resource-exhausted' });
        return;
      }
      const parts = message.path.split('/');
      if (parts.length !== 2 || !parts.every((p) => NAME_PATTERN.test(p))) {
        send(socket, { type: 'error', id: tag, code: 'invalid-argument' });
        return;
      }
      const [collection, id] = parts as [string, string];
      if (decideAccess(caller, 'read', collection, id) !== 'allowed') {
        send(socket, { type: 'error', id: tag, code: 'permission-denied' });
        return;
      }
      const path = `${collection}/${id}`;
      own.set(tag, path);
      if (!watchers.has(path)) watchers.set(path, new Set());
      watchers.get(path)!.add({ socket, tag });
      send(socket, snapshotMessage(tag, documents.get(collection, id)));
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
