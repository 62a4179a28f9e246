import { Subject, type Observable } from 'rxjs';
import { asObject, isJsonObject, type JsonObject } from '@/models/json';
import type { Preferences } from '@/platform/preferences';

/** Where the whole-document writes not yet acknowledged are kept between runs. */
export const kPendingWritesKey = 'pendingDocumentWrites';

/** A whole-document write waiting for the store; `seq` orders it against every other write of this run. */
export interface PendingWrite {
  readonly path: string;
  readonly data: JsonObject;
  readonly seq: number;
}

export type PendingChange =
  | { readonly kind: 'queued'; readonly write: PendingWrite }
  | { readonly kind: 'landed'; readonly write: PendingWrite }
  | { readonly kind: 'dropped'; readonly write: PendingWrite };

function copyOf(data: JsonObject): JsonObject {
  return asObject(JSON.parse(JSON.stringify(data)), 'document');
}

/**
 * The latest unacknowledged whole-document write of each path, in memory and
 * in the preferences store. A newer write of a path replaces the older one,
 * so only the last choice is ever sent again.
 */
export class PendingWrites {
  private readonly _writes = new Map<string, PendingWrite>();
  private readonly _changes = new Subject<PendingChange>();
  private _nextSeq = 1;
  private _saves: Promise<void> = Promise.resolve();
  /** Resolves once the writes kept by an earlier run are in memory. */
  readonly loaded: Promise<readonly PendingWrite[]>;

  constructor(private readonly _preferences: () => Preferences) {
    this.loaded = this._load();
  }

  get changes(): Observable<PendingChange> {
    return this._changes.asObservable();
  }

  /** A number later than every write so far, to order a write that is not kept here. */
  nextSeq(): number {
    return this._nextSeq++;
  }

  get(path: string): PendingWrite | undefined {
    return this._writes.get(path);
  }

  paths(): readonly string[] {
    return [...this._writes.keys()];
  }

  /** Keeps the write in memory at once; resolves when the preferences store has it too (or refused it). */
  put(path: string, data: JsonObject): { write: PendingWrite; kept: Promise<void> } {
    const write: PendingWrite = { path, data: copyOf(data), seq: this.nextSeq() };
    this._writes.set(path, write);
    this._changes.next({ kind: 'queued', write });
    return { write, kept: this._save() };
  }

  /** Forgets the write once the store has it, unless a newer one of its path has replaced it. */
  landed(write: PendingWrite): void {
    this._forget(write, 'landed');
  }

  /** Forgets a write the store refused for good. */
  dropped(write: PendingWrite): void {
    this._forget(write, 'dropped');
  }

  private _forget(write: PendingWrite, kind: 'landed' | 'dropped'): void {
    if (this._writes.get(write.path)?.seq !== write.seq) return;
    this._writes.delete(write.path);
    this._changes.next({ kind, write });
    void this._save();
  }

  /** Saves run one after another, each with the whole current map, so the last state is the one stored. */
  private _save(): Promise<void> {
    const run = this._saves.then(async () => {
      await this.loaded;
      const stored = Object.fromEntries([...this._writes].map(([path, write]) => [path, write.data]));
      try {
        if (this._writes.size === 0) await this._preferences().remove(kPendingWritesKey);
        else await this._preferences().setString(kPendingWritesKey, JSON.stringify(stored));
      } catch (error) {
        // Kept in memory still: it goes out during this run, only a reload would lose it.
        console.error(`Pending document writes not stored: ${String(error)}`);
      }
    });
    this._saves = run;
    return run;
  }

  private async _load(): Promise<readonly PendingWrite[]> {
    let text: string | null;
    try {
      text = await this._preferences().getString(kPendingWritesKey);
    } catch (error) {
      console.error(`Pending document writes not read: ${String(error)}`);
      return [];
    }
    if (text === null) return [];
    let stored: JsonObject;
    try {
      stored = asObject(JSON.parse(text), kPendingWritesKey);
    } catch (error) {
      console.error(`Dropped unreadable pending document writes: ${String(error)}`);
      return [];
    }
    const restored: PendingWrite[] = [];
    for (const [path, data] of Object.entries(stored)) {
      // A write made during this run while loading is newer than the stored one.
      if (!isJsonObject(data) || this._writes.has(path)) continue;
      // Older than anything of this run.
      const write: PendingWrite = { path, data, seq: 0 };
      this._writes.set(path, write);
      restored.push(write);
      this._changes.next({ kind: 'queued', write });
    }
    return restored;
  }
}
