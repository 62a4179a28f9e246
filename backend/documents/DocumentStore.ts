import type { DatabaseSync } from 'node:sqlite';
import { deepMerge, type JsonMap } from './deepMerge.ts';

export type Snapshot = { readonly exists: true; readonly data: JsonMap } | { readonly exists: false };
export type ChangeListener = (collection: string, id: string, snapshot: Snapshot) => void;

/** JSON documents by collection and id, in SQLite; every write is announced to listeners. */
export class DocumentStore {
  private readonly db: DatabaseSync;
  private readonly listeners = new Set<ChangeListener>();
  private readonly now: () => number;

  constructor(db: DatabaseSync, now: () => number) {
    this.db = db;
    this.now = now;
  }

  get(collection: string, id: string): Snapshot {
    const row = this.db
      .prepare('SELECT json FROM documents WHERE collection = ? AND id = ?')
      .get(collection, id);
    return row === undefined
      ? { exists: false }
      : { exists: true, data: JSON.parse(String(row.json)) as JsonMap };
  }

  set(collection: string, id: string, data: JsonMap): void {
    this.write(collection, id, data);
  }

  merge(collection: string, id: string, data: JsonMap): void {
    const current = this.get(collection, id);
    this.write(collection, id, current.exists ? deepMerge(current.data, data) : deepMerge({}, data));
  }

  /** Replaces the given top-level fields; false when the document does not exist. */
  update(collection: string, id: string, data: JsonMap): boolean {
    const current = this.get(collection, id);
    if (!current.exists) return false;
    this.write(collection, id, { ...current.data, ...data });
    return true;
  }

  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private write(collection: string, id: string, data: JsonMap): void {
    this.db
      .prepare(
        'INSERT INTO documents (collection, id, json, updated_at) VALUES (?, ?, ?, ?) ' +
          'ON CONFLICT(collection, id) DO UPDATE SET json = excluded.json, updated_at = excluded.updated_at',
      )
      .run(collection, id, JSON.stringify(data), this.now());
    const snapshot: Snapshot = { exists: true, data };
    for (const listener of this.listeners) listener(collection, id, snapshot);
  }
}
