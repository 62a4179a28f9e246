import { distinctUntilChanged, Observable, Subject, type Subscriber, type Subscription } from 'rxjs';
import { asObject, optBoolean, optObject, optString, type JsonObject } from '@/models/json';
import { DocumentsError, type DocSnapshot } from '@/platform/documents/types';

/** The part of a WebSocket this client uses; tests pass a fake. */
export interface SocketLike {
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
  send(data: string): void;
  close(): void;
}

export interface WatchSocketOptions {
  /** The watch address: the same for everyone, since addresses are printed and logged. */
  readonly url: string;
  /** The subprotocols offered for a token (or none): the token travels there. */
  readonly protocols: (token: string | null) => string[];
  /** The current token, then each change; the socket opens once it has a value. */
  readonly tokens: Observable<string | null>;
  /** Opens a socket; may throw (a protocol the platform refuses), which counts as a failed attempt. */
  readonly connect: (url: string, protocols: string[]) => SocketLike;
  /** Runs fn after ms; returns a canceller. */
  readonly schedule: (fn: () => void, ms: number) => () => void;
}

const FIRST_RETRY_MS = 1_000;
const MAX_RETRY_MS = 30_000;

interface Watch {
  readonly path: string;
  readonly subscriber: Subscriber<DocSnapshot>;
}

/** Reads a snapshot from the backend's JSON; throws on a malformed one. */
export function readSnapshot(map: JsonObject, field: string): DocSnapshot {
  const exists = optBoolean(map, 'exists');
  if (exists === undefined) throw new Error(`${field}: "exists" missing`);
  if (!exists) return { exists: false };
  const data = optObject(map, 'data');
  if (data === undefined) throw new Error(`${field}: "data" missing`);
  return { exists: true, data };
}

/**
 * One shared socket for every document watch, multiplexed by tag. It reopens
 * with backoff when it drops and when the token changes, and re-sends the
 * watches, so followers recover when the network returns.
 */
export class WatchSocket {
  private readonly _watches = new Map<string, Watch>();
  private _nextTag = 1;
  private _socket: SocketLike | null = null;
  private _open = false;
  private _token: string | null = null;
  private _tokenSubscription: Subscription | null = null;
  private _cancelRetry: (() => void) | null = null;
  private _failures = 0;
  private readonly _opened = new Subject<void>();

  constructor(private readonly _options: WatchSocketOptions) {}

  /** Each time the socket opens: the backend is reachable, so writes kept for later may go out. */
  get opened(): Observable<void> {
    return this._opened.asObservable();
  }

  watch(path: string): Observable<DocSnapshot> {
    return new Observable<DocSnapshot>((subscriber) => {
      const tag = `w${this._nextTag++}`;
      this._watches.set(tag, { path, subscriber });
      if (this._open) this._send({ type: 'watch', id: tag, path });
      this._start();
      return () => {
        // A watch the server refused is already gone and needs no unwatch.
        if (this._watches.delete(tag) && this._open) this._send({ type: 'unwatch', id: tag });
        if (this._watches.size === 0) this._stop();
      };
    });
  }

  private _start(): void {
    if (this._tokenSubscription) return;
    this._tokenSubscription = this._options.tokens.pipe(distinctUntilChanged()).subscribe((token) => {
      this._token = token;
      this._failures = 0;
      this._reopen();
    });
  }

  private _stop(): void {
    this._tokenSubscription?.unsubscribe();
    this._tokenSubscription = null;
    this._close();
  }

  private _close(): void {
    this._cancelRetry?.();
    this._cancelRetry = null;
    const socket = this._socket;
    this._socket = null;
    this._open = false;
    if (socket) {
      // Detached first, so closing on purpose schedules no reconnect.
      socket.onopen = socket.onmessage = socket.onclose = socket.onerror = null;
      socket.close();
    }
  }

  private _reopen(): void {
    this._close();
    let socket: SocketLike;
    try {
      socket = this._options.connect(this._options.url, this._options.protocols(this._token));
    } catch (error) {
      console.error(`Watch socket not opened: ${String(error)}`);
      this._scheduleRetry();
      return;
    }
    this._socket = socket;
    socket.onopen = () => {
      this._open = true;
      this._failures = 0;
      for (const [tag, watch] of this._watches) this._send({ type: 'watch', id: tag, path: watch.path });
      this._opened.next();
    };
    socket.onmessage = (event) => this._receive(event.data);
    socket.onerror = () => {
      // onclose follows and schedules the retry.
    };
    socket.onclose = () => {
      if (this._socket !== socket) return;
      this._socket = null;
      this._open = false;
      this._scheduleRetry();
    };
  }

  private _scheduleRetry(): void {
    const delay = Math.min(MAX_RETRY_MS, FIRST_RETRY_MS * 2 ** this._failures);
    this._failures++;
    this._cancelRetry = this._options.schedule(() => {
      this._cancelRetry = null;
      this._reopen();
    }, delay);
  }

  private _send(message: JsonObject): void {
    this._socket?.send(JSON.stringify(message));
  }

  private _receive(raw: unknown): void {
    let message: JsonObject;
    let tag: string | undefined;
    try {
      if (typeof raw !== 'string') throw new Error('not a text frame');
      message = asObject(JSON.parse(raw), 'watch message');
      tag = optString(message, 'id');
      if (tag === undefined) throw new Error('"id" missing');
    } catch (error) {
      console.error(`Ignored a malformed watch message: ${String(error)}`);
      return;
    }
    const watch = this._watches.get(tag);
    // Late messages for a stopped watch are expected.
    if (!watch) return;
    try {
      const type = optString(message, 'type');
      if (type === 'snapshot') {
        watch.subscriber.next(readSnapshot(message, 'watch snapshot'));
      } else if (type === 'error') {
        const code = optString(message, 'code') ?? 'unknown';
        this._watches.delete(tag);
        watch.subscriber.error(new DocumentsError(code, `Watch of ${watch.path} refused: ${code}`));
      } else {
        throw new Error(`unknown type ${String(type)}`);
      }
    } catch (error) {
      console.error(`Ignored a malformed watch message for ${watch.path}: ${String(error)}`);
    }
  }
}
