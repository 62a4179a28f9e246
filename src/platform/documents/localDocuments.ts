import { filter, first, firstValueFrom, Observable, throwError, type Subscription } from 'rxjs';
import type { JsonObject } from '@/models/json';
import { BackendError, type BackendClient } from '@/platform/local/BackendClient';
import type { LocalCredentials } from '@/platform/local/LocalCredentials';
import { PendingWrites, type PendingWrite } from '@/platform/local/PendingWrites';
import { readSnapshot, type WatchSocket } from '@/platform/local/WatchSocket';
import { preferences, type Preferences } from '@/platform/preferences';
import { DocumentsError, type DocSnapshot, type Documents, type FieldChange } from './types';
import { withFieldChange } from './withFieldChange';

/** "collection/id" as the backend's URL path; anything else is refused before it is sent. */
function documentUrl(path: string): string {
  const parts = path.split('/');
  if (parts.length !== 2 || parts.some((part) => part === '')) {
    throw new DocumentsError('invalid-argument', `"${path}" is not a collection/id path`);
  }
  return `/documents/${parts.map(encodeURIComponent).join('/')}`;
}

/** Runs fn after ms; returns a canceller. */
export type Schedule = (fn: () => void, ms: number) => () => void;

export interface LocalDocumentsOptions {
  /** Keeps whole-document writes across reloads until the backend has them. */
  readonly preferences?: () => Preferences;
  readonly schedule?: Schedule;
  /** Orders kept writes across tabs and reloads. */
  readonly now?: () => number;
}

const FIRST_RETRY_MS = 1_000;
const MAX_RETRY_MS = 60_000;

const timerSchedule: Schedule = (fn, ms) => {
  const timer = setTimeout(fn, ms);
  return () => clearTimeout(timer);
};

const ignore = () => undefined;

/**
 * Whether a failed write may still land: no answer at all, an unreadable
 * answer, a server fault or "try again later". Any other refusal is final.
 */
export function mayLandLater(error: unknown): boolean {
  if (error instanceof BackendError)
    return error.status >= 500 || error.status === 408 || error.status === 429;
  return !(error instanceof DocumentsError);
}

/** A refusal of the token, not of the write: a new sign-in may let it through. */
function waitsForSignIn(error: unknown): boolean {
  return error instanceof BackendError && error.status === 401;
}

function snapshotOf(write: PendingWrite): DocSnapshot {
  return { exists: true, data: write.data };
}

/**
 * Field changes are kept beside the whole-document writes, one entry per document and key path
 * (a newer change of the same key replaces the older), so tabs and reloads merge them key by key.
 * Document paths never hold a line break, so the entry's name cannot be taken for one.
 */
const kFieldSeparator = '\n';

function fieldEntry(path: string, fieldPath: readonly string[]): string {
  return `${path}${kFieldSeparator}${JSON.stringify(fieldPath)}`;
}

/** The document path and the change a kept field entry stands for; null for a whole-document entry. */
function readFieldEntry(write: PendingWrite): { path: string; change: FieldChange } | null {
  const at = write.path.indexOf(kFieldSeparator);
  if (at < 0) return null;
  let fieldPath: unknown;
  try {
    fieldPath = JSON.parse(write.path.slice(at + 1));
  } catch {
    return null;
  }
  if (!Array.isArray(fieldPath) || fieldPath.length === 0 || !fieldPath.every((k) => typeof k === 'string'))
    return null;
  const keys = fieldPath as string[];
  const change: FieldChange =
    write.data.delete === true ? { path: keys, delete: true } : { path: keys, value: write.data.value };
  return { path: write.path.slice(0, at), change };
}

function fieldBody(change: FieldChange): JsonObject {
  return 'delete' in change
    ? { path: [...change.path], delete: true }
    : { path: [...change.path], value: change.value };
}

interface Retry {
  failures: number;
  cancel: (() => void) | null;
}

/**
 * The document store of the local development backend.
 *
 * A whole-document write (`set`) survives a dropped connection, a server
 * fault and a reload: it is kept in memory and in the preferences store and
 * sent again, with growing delays and whenever the watch socket opens, until
 * the backend takes it or refuses it for good. Only the latest write of a path
 * is kept, so an older one is never sent after a newer one. Until it lands,
 * `read` and `follow` of that path give the written value. `set` resolves when
 * the backend has the write, or as soon as a first attempt has failed in a way
 * that may pass (the write is then kept and goes out later); it rejects on a
 * final refusal, which also drops the write. Once its caller has been told it
 * is done, a refused token keeps the write until the next sign-in; any other
 * refusal drops it with a console line.
 *
 * Field changes (`updateFields`) are kept the same way, one entry per document
 * and key path, so changes of different keys never replace each other; `read`
 * and `follow` show them made on the backend's version until they land.
 *
 * Merges and updates are not kept: they go out in call order once no
 * whole-document write of their path waits (one sent later would wipe them),
 * once, and reject when they fail.
 */
export class LocalDocuments implements Documents {
  private readonly _pending: PendingWrites;
  private readonly _schedule: Schedule;
  /** Per path, one request at a time in call order, so the backend applies them in that order. */
  private readonly _lanes = new Map<string, Promise<void>>();
  /** Per path, the merges and updates in call order. */
  private readonly _partials = new Map<string, Promise<void>>();
  private readonly _callers = new Map<number, { resolve: () => void; reject: (error: unknown) => void }>();
  private readonly _retries = new Map<string, Retry>();
  private readonly _flushQueued = new Set<string>();
  /** Per path, the wait for a new token after the backend refused the one a kept write went with. */
  private readonly _signInWaits = new Map<string, Subscription>();

  constructor(
    private readonly _backend: BackendClient,
    private readonly _credentials: LocalCredentials,
    private readonly _watches: WatchSocket,
    options: LocalDocumentsOptions = {},
  ) {
    // A field change sent twice sets the same value again; a lost one would be a silent loss.
    this._pending = new PendingWrites(options.preferences ?? preferences, options.now, (entry) =>
      entry.includes(kFieldSeparator),
    );
    this._schedule = options.schedule ?? timerSchedule;
    // The adapter lives as long as the process, and so do these subscriptions.
    this._pending.changes.subscribe((change) => {
      if (change.kind === 'elsewhere') this._settle(change.write.seq);
      if (change.kind !== 'queued') return;
      // The newer write carries the older one's intent.
      if (change.replaced) this._settle(change.replaced.seq);
      // An earlier run's or another tab's write: nobody here sends it otherwise.
      if (change.stored) this._flushSoon(change.write.path);
    });
    this._watches.opened.subscribe(() => {
      for (const path of this._pending.paths()) this._flushSoon(path);
    });
  }

  async read(path: string): Promise<DocSnapshot> {
    documentUrl(path);
    await this._pending.loaded;
    const kept = this._pending.get(path);
    if (kept) return snapshotOf(kept);
    await this._partials.get(path);
    await this._lanes.get(path);
    const keptMeanwhile = this._pending.get(path);
    if (keptMeanwhile) return snapshotOf(keptMeanwhile);
    const stored = readSnapshot(await this._request('GET', path), `GET ${path}`);
    return this._withKeptFields(path, stored).snapshot;
  }

  follow(path: string): Observable<DocSnapshot> {
    try {
      documentUrl(path);
    } catch (error) {
      return throwError(() => error);
    }
    return new Observable<DocSnapshot>((subscriber) => {
      let server: DocSnapshot | undefined;
      let shown: string | undefined;
      // What is shown came from a local write: the backend's echo of it is no news.
      let shownLocal = false;
      let ready = false;
      const show = (snapshot: DocSnapshot, local: boolean) => {
        const text = JSON.stringify(snapshot);
        if ((local || shownLocal) && text === shown) {
          shownLocal = local;
          return;
        }
        shown = text;
        shownLocal = local;
        subscriber.next(snapshot);
      };
      /** The backend's version with the kept field changes made on it, unless a whole write waits. */
      const showServer = (landed = false) => {
        if (!server || this._pending.get(path)) return;
        const shownNow = this._withKeptFields(path, server);
        show(shownNow.snapshot, landed || shownNow.local);
      };
      const changes = this._pending.changes.subscribe((change) => {
        if (!ready) return;
        const field = readFieldEntry(change.write);
        if (field !== null) {
          if (field.path !== path) return;
          const landed = change.kind === 'landed';
          // The store has it now, and so does its version here until its own echo comes.
          if (landed && server?.exists)
            server = { exists: true, data: withFieldChange(server.data ?? {}, field.change) };
          showServer(landed);
          return;
        }
        if (change.write.path !== path) return;
        if (change.kind === 'queued') {
          show(snapshotOf(change.write), true);
          return;
        }
        if (change.kind === 'landed') server = snapshotOf(change.write);
        if (server) {
          const shownNow = this._withKeptFields(path, server);
          show(shownNow.snapshot, change.kind === 'landed' || shownNow.local);
        }
      });
      const watch = this._watches.watch(path).subscribe({
        next: (snapshot) => {
          server = snapshot;
          if (ready) showServer();
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
      void this._pending.loaded.then(() => {
        if (subscriber.closed) return;
        ready = true;
        const kept = this._pending.get(path);
        if (kept) show(snapshotOf(kept), true);
        else showServer();
      });
      return () => {
        changes.unsubscribe();
        watch.unsubscribe();
      };
    });
  }

  set(path: string, data: JsonObject): Promise<void> {
    try {
      documentUrl(path);
    } catch (error) {
      return Promise.reject(error);
    }
    const { write, kept } = this._pending.put(path, data);
    return new Promise<void>((resolve, reject) => {
      this._callers.set(write.seq, { resolve, reject });
      void kept.then(() => this._flushSoon(path));
    });
  }

  setMerge(path: string, data: JsonObject): Promise<void> {
    return this._partial('PUT', path, { data, merge: true });
  }

  update(path: string, data: JsonObject): Promise<void> {
    return this._partial('PATCH', path, { data });
  }

  /**
   * Each change is kept like a whole-document write (in memory and the preferences store, sent
   * again with growing delays and when the watch socket opens, surviving a reload), shown at
   * once by `read` and `follow`, and resolves or rejects as `set` does.
   */
  updateFields(path: string, changes: readonly FieldChange[]): Promise<void> {
    try {
      documentUrl(path);
    } catch (error) {
      return Promise.reject(error);
    }
    return Promise.all(
      changes.map((change) => {
        const entry = fieldEntry(path, change.path);
        const { write, kept } = this._pending.put(
          entry,
          'delete' in change ? { delete: true } : { value: change.value },
        );
        return new Promise<void>((resolve, reject) => {
          this._callers.set(write.seq, { resolve, reject });
          void kept.then(() => this._flushSoon(entry));
        });
      }),
    ).then(ignore);
  }

  /** The kept field changes of a document, oldest first. */
  private _keptFields(path: string): FieldChange[] {
    return this._pending
      .paths()
      .flatMap((entry) => {
        const write = this._pending.get(entry);
        const field = write === undefined ? null : readFieldEntry(write);
        return field !== null && field.path === path ? [{ at: write!.at, change: field.change }] : [];
      })
      .sort((a, b) => a.at - b.at)
      .map((kept) => kept.change);
  }

  /** A version with the kept field changes of its document made on it; `local` when there were any. */
  private _withKeptFields(path: string, snapshot: DocSnapshot): { snapshot: DocSnapshot; local: boolean } {
    const fields = this._keptFields(path);
    if (fields.length === 0 || !snapshot.exists) return { snapshot, local: false };
    const data = fields.reduce((doc, change) => withFieldChange(doc, change), snapshot.data ?? {});
    return { snapshot: { exists: true, data }, local: true };
  }

  /**
   * A kept whole-document write of the path is given up first (its caller is told it is done:
   * the deletion carries the newer intent), then the deletion goes after what is in flight.
   */
  delete(path: string): Promise<void> {
    try {
      documentUrl(path);
    } catch (error) {
      return Promise.reject(error);
    }
    const run = (this._partials.get(path) ?? Promise.resolve())
      .then(async () => {
        await this._pending.loaded;
        // Kept field changes of the document go too: they would only be refused once it is gone.
        const kept = this._pending.paths().flatMap((entry) => {
          const write = this._pending.get(entry);
          return write !== undefined && (entry === path || readFieldEntry(write)?.path === path)
            ? [write]
            : [];
        });
        for (const write of kept) {
          this._pending.dropped(write);
          this._settle(write.seq);
        }
      })
      .then(() => this._inLane(path, () => this._request('DELETE', path)))
      .then(ignore);
    this._partials.set(path, run.catch(ignore));
    return run;
  }

  private _partial(method: 'PUT' | 'PATCH', path: string, body: JsonObject): Promise<void> {
    try {
      documentUrl(path);
    } catch (error) {
      return Promise.reject(error);
    }
    const run = (this._partials.get(path) ?? Promise.resolve())
      .then(() => this._afterKeptSet(path))
      .then(() => this._inLane(path, () => this._request(method, path, body)))
      .then(ignore);
    this._partials.set(path, run.catch(ignore));
    return run;
  }

  /** Resolves once no whole-document write waits for the path, made before or after the merge. */
  private async _afterKeptSet(path: string): Promise<void> {
    await this._pending.loaded;
    const waiting = () => this._pending.get(path) !== undefined;
    if (!waiting()) return;
    await firstValueFrom(this._pending.changes.pipe(filter(() => !waiting())));
  }

  private _inLane<T>(path: string, work: () => Promise<T>): Promise<T> {
    const run = (this._lanes.get(path) ?? Promise.resolve()).then(work);
    this._lanes.set(path, run.then(ignore, ignore));
    return run;
  }

  /** Sends the kept write of the path now (after what is in flight), unless a send is already waiting. */
  private _flushSoon(path: string): void {
    const retry = this._retries.get(path);
    retry?.cancel?.();
    if (retry) retry.cancel = null;
    if (this._flushQueued.has(path)) return;
    this._flushQueued.add(path);
    void this._inLane(path, () => {
      this._flushQueued.delete(path);
      return this._flush(path);
    });
  }

  private async _flush(path: string): Promise<void> {
    // Another tab may have written the path since, or seen its write land.
    await this._pending.sync();
    const write = this._pending.get(path);
    if (!write) return;
    this._signInWaits.get(path)?.unsubscribe();
    this._signInWaits.delete(path);
    const identity = await this._credentials.current();
    const field = readFieldEntry(write);
    try {
      await (field === null
        ? this._backend.request('PUT', documentUrl(path), {
            token: identity?.token,
            body: { data: write.data, merge: false },
          })
        : this._backend.request('PATCH', documentUrl(field.path), {
            token: identity?.token,
            body: { fields: [fieldBody(field.change)] },
          }));
    } catch (error) {
      // A newer write replaced it while in flight; that one goes out next.
      if (this._pending.get(path) !== write) return;
      if (mayLandLater(error)) {
        console.log(`Write of ${path} kept, to be sent again: ${String(error)}`);
        this._settle(write.seq);
        this._retryLater(path);
        return;
      }
      // Its caller was told it is done: a token that expired offline, or an identity replaced
      // after a reload, must not lose it. Another uid's document (403) stays refused.
      if (waitsForSignIn(error) && !this._callers.has(write.seq)) {
        console.log(`Write of ${path} kept until the next sign-in: ${String(error)}`);
        this._retryAfterSignIn(path, identity?.token);
        return;
      }
      console.error(`Write of ${path} refused, dropped: ${String(error)}`);
      this._pending.dropped(write);
      this._settle(write.seq, error);
      return;
    }
    this._retries.delete(path);
    this._pending.landed(write);
    this._settle(write.seq);
  }

  /** Sends the kept write again once the token differs from the refused one (the socket opening sends it too). */
  private _retryAfterSignIn(path: string, refused: string | undefined): void {
    const retry = this._retries.get(path);
    retry?.cancel?.();
    this._retries.delete(path);
    this._signInWaits.get(path)?.unsubscribe();
    this._signInWaits.set(
      path,
      this._credentials
        .changes()
        .pipe(
          filter((identity) => identity?.token !== refused),
          first(),
        )
        .subscribe(() => {
          this._signInWaits.delete(path);
          this._flushSoon(path);
        }),
    );
  }

  private _retryLater(path: string): void {
    const retry = this._retries.get(path) ?? { failures: 0, cancel: null };
    this._retries.set(path, retry);
    const delay = Math.min(MAX_RETRY_MS, FIRST_RETRY_MS * 2 ** retry.failures);
    retry.failures++;
    retry.cancel?.();
    retry.cancel = this._schedule(() => {
      retry.cancel = null;
      this._flushSoon(path);
    }, delay);
  }

  private _settle(seq: number, error?: unknown): void {
    const caller = this._callers.get(seq);
    if (!caller) return;
    this._callers.delete(seq);
    if (error === undefined) caller.resolve();
    else caller.reject(error);
  }

  private async _request(
    method: 'GET' | 'PUT' | 'PATCH' | 'DELETE',
    path: string,
    body?: JsonObject,
  ): Promise<JsonObject> {
    const url = documentUrl(path);
    const identity = await this._credentials.current();
    return this._backend.request(method, url, { token: identity?.token, body });
  }
}
