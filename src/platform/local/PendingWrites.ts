import { Subject, type Observable } from 'rxjs';
import { asObject, isJsonObject, type JsonObject } from '@/models/json';
import type { Preferences } from '@/platform/preferences';

/** Where the whole-document writes not yet acknowledged are kept between runs (and shared by tabs). */
export const kPendingWritesKey = 'pendingDocumentWrites';

/**
 * A whole-document write waiting for the store. `at` orders the writes of a path across tabs and
 * reloads (a clock reading, kept increasing past every write seen); `seq` names it in this run.
 */
export interface PendingWrite {
  readonly path: string;
  readonly data: JsonObject;
  readonly at: number;
  readonly seq: number;
}

export type PendingChange =
  /**
   * `stored`: taken from the preferences store (an earlier run's or another tab's write), so
   * nobody here waits for it; `replaced`: the older write of the path it replaces.
   */
  | {
      readonly kind: 'queued';
      readonly write: PendingWrite;
      readonly stored: boolean;
      readonly replaced: PendingWrite | undefined;
    }
  | { readonly kind: 'landed'; readonly write: PendingWrite }
  | { readonly kind: 'dropped'; readonly write: PendingWrite }
  /** Gone from the store: another tab saw it, or a newer write of its path, land (or refused). */
  | { readonly kind: 'elsewhere'; readonly write: PendingWrite };

interface StoredWrite {
  readonly data: JsonObject;
  readonly at: number;
}

function copyOf(data: JsonObject): JsonObject {
  return asObject(JSON.parse(JSON.stringify(data)), 'document');
}

function readStored(text: string | null): Map<string, StoredWrite> {
  const writes = new Map<string, StoredWrite>();
  if (text === null) return writes;
  let stored: JsonObject;
  try {
    stored = asObject(JSON.parse(text), kPendingWritesKey);
  } catch (error) {
    console.error(`Dropped unreadable pending document writes: ${String(error)}`);
    return writes;
  }
  for (const [path, entry] of Object.entries(stored)) {
    if (!isJsonObject(entry)) continue;
    const { data, at } = entry;
    if (isJsonObject(data) && typeof at === 'number' && Number.isFinite(at)) writes.set(path, { data, at });
  }
  return writes;
}

/**
 * The latest unacknowledged whole-document write of each path, in memory and in the preferences
 * store. A newer write of a path replaces the older one, so only the last choice is ever sent
 * again. Several tabs share the stored map: each re-reads it before saving, keeps the newer write
 * of each path, and forgets a write that another tab has seen through.
 */
export class PendingWrites {
  private readonly _writes = new Map<string, PendingWrite>();
  /** Per path, `at` of this run's last write that landed or was refused: a stored one no newer is done with. */
  private readonly _settled = new Map<string, number>();
  /** Per path, the newest `at` read from or saved to the store. */
  private readonly _seen = new Map<string, number>();
  private readonly _changes = new Subject<PendingChange>();
  private _nextSeq = 1;
  private _lastAt = 0;
  private _syncs: Promise<void> = Promise.resolve();
  /** Resolves once the writes kept by an earlier run (or another tab) are in memory. */
  readonly loaded: Promise<void>;

  /**
   * `resent`: whether a write of the path may be sent twice (a field set to the same value). Such a
   * write missing from the stored map is stored again instead of taken for done elsewhere: two
   * tabs saving the map from one reading drop each other's entries, which must not lose them.
   */
  constructor(
    private readonly _preferences: () => Preferences,
    private readonly _now: () => number = Date.now,
    private readonly _resent: (path: string) => boolean = () => false,
  ) {
    this.loaded = this.sync();
  }

  get changes(): Observable<PendingChange> {
    return this._changes.asObservable();
  }

  get(path: string): PendingWrite | undefined {
    return this._writes.get(path);
  }

  paths(): readonly string[] {
    return [...this._writes.keys()];
  }

  /** Keeps the write in memory at once; resolves when the preferences store has it too (or refused it). */
  put(path: string, data: JsonObject): { write: PendingWrite; kept: Promise<void> } {
    const replaced = this._writes.get(path);
    const write = this._keep(path, copyOf(data), this._nextAt());
    this._changes.next({ kind: 'queued', write, stored: false, replaced });
    return { write, kept: this.sync() };
  }

  /** Forgets the write once the store has it, unless a newer one of its path has replaced it. */
  landed(write: PendingWrite): void {
    this._forget(write, 'landed');
  }

  /** Forgets a write the store refused for good. */
  dropped(write: PendingWrite): void {
    this._forget(write, 'dropped');
  }

  /**
   * Re-reads the stored map (another tab may have written since), takes in what is newer, and saves
   * the result. Runs one after another; never rejects.
   */
  sync(): Promise<void> {
    const run = this._syncs.then(() => this._syncNow());
    this._syncs = run.catch((error: unknown) =>
      console.error(`Pending document writes not synced: ${String(error)}`),
    );
    return this._syncs;
  }

  private _forget(write: PendingWrite, kind: 'landed' | 'dropped'): void {
    if (this._writes.get(write.path) !== write) return;
    this._writes.delete(write.path);
    this._settled.set(write.path, write.at);
    this._changes.next({ kind, write });
    void this.sync();
  }

  private _nextAt(): number {
    this._lastAt = Math.max(this._now(), this._lastAt + 1);
    return this._lastAt;
  }

  private _keep(path: string, data: JsonObject, at: number): PendingWrite {
    const write: PendingWrite = { path, data, at, seq: this._nextSeq++ };
    this._writes.set(path, write);
    return write;
  }

  private async _syncNow(): Promise<void> {
    let text: string | null;
    try {
      text = await this._preferences().getString(kPendingWritesKey);
    } catch (error) {
      // Saving the memory alone could wipe another tab's writes; they go out during this run still.
      console.error(`Pending document writes not read: ${String(error)}`);
      return;
    }
    this._takeIn(readStored(text));
    await this._save(text);
  }

  private _takeIn(stored: ReadonlyMap<string, StoredWrite>): void {
    for (const [path, entry] of stored) {
      this._lastAt = Math.max(this._lastAt, entry.at);
      this._seen.set(path, Math.max(this._seen.get(path) ?? -Infinity, entry.at));
      const mine = this._writes.get(path);
      const settled = this._settled.get(path);
      if ((mine !== undefined && entry.at <= mine.at) || (settled !== undefined && entry.at <= settled))
        continue;
      const write = this._keep(path, entry.data, entry.at);
      this._changes.next({ kind: 'queued', write, stored: true, replaced: mine });
    }
    for (const write of [...this._writes.values()]) {
      const seen = this._seen.get(write.path);
      // It was stored and has gone since: something at least as new landed; sending it would undo that.
      if (stored.has(write.path) || seen === undefined || seen < write.at || this._resent(write.path))
        continue;
      this._writes.delete(write.path);
      this._settled.set(write.path, write.at);
      this._changes.next({ kind: 'elsewhere', write });
    }
  }

  private async _save(read: string | null): Promise<void> {
    const writes = [...this._writes.values()];
    const text =
      writes.length === 0
        ? null
        : JSON.stringify(
            Object.fromEntries(writes.map((write) => [write.path, { data: write.data, at: write.at }])),
          );
    if (text === read) return;
    try {
      if (text === null) await this._preferences().remove(kPendingWritesKey);
      else await this._preferences().setString(kPendingWritesKey, text);
    } catch (error) {
      // Kept in memory still: it goes out during this run, only a reload would lose it.
      console.error(`Pending document writes not stored: ${String(error)}`);
      return;
    }
    for (const write of writes)
      this._seen.set(write.path, Math.max(this._seen.get(write.path) ?? -Infinity, write.at));
  }
}
