import type { DatabaseSync } from 'node:sqlite';
import type { JsonMap } from './deepMerge.ts';
import { nextVersion } from './nextVersion.ts';
import { MAX_DOCUMENT_BYTES } from './storable.ts';

export type Snapshot = { readonly exists: true; readonly data: JsonMap } | { readonly exists: false };
/**
 * Told of every write with the document as stored: JSON text, encoded once for every watcher;
 * null when it was deleted.
 */
export type ChangeListener = (collection: string, id: string, json: string | null) => void;
/** 'too-large': the document would pass MAX_DOCUMENT_BYTES; nothing was written. */
export type WriteResult = 'written' | 'too-large';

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
    const json = this.storedJson(collection, id);
    return json === null ? { exists: false } : { exists: true, data: JSON.parse(json) as JsonMap };
  }

  /** The document as stored (JSON text), or null when there is none. */
  storedJson(collection: string, id: string): string | null {
    const row = this.db
      .prepare('SELECT json FROM documents WHERE collection = ? AND id = ?')
      .get(collection, id);
    return row === undefined ? null : String(row.json);
  }

  set(collection: string, id: string, data: JsonMap): WriteResult {
    return this.write(collection, id, data);
  }

  merge(collection: string, id: string, data: JsonMap): WriteResult {
    return this.write(collection, id, nextVersion(this.storedData(collection, id), 'merge', data));
  }

  /** Replaces the given top-level fields of an existing document. */
  update(collection: string, id: string, data: JsonMap): WriteResult | 'not-found' {
    const next = nextVersion(this.storedData(collection, id), 'update', data);
    return next === null ? 'not-found' : this.write(collection, id, next);
  }

  /** Removes the document; false when there was none (nothing is announced then). */
  delete(collection: string, id: string): boolean {
    const result = this.db
      .prepare('DELETE FROM documents WHERE collection = ? AND id = ?')
      .run(collection, id);
    if (Number(result.changes) === 0) return false;
    for (const listener of this.listeners) listener(collection, id, null);
    return true;
  }

  /** The stored document's fields, or undefined when there is none. */
  storedData(collection: string, id: string): JsonMap | undefined {
    const current = this.get(collection, id);
    return current.exists ? current.data : undefined;
  }

  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private write(collection: string, id: string, data: JsonMap): WriteResult {
    const json = JSON.stringify(data);
    if (Buffer.byteLength(json) > MAX_DOCUMENT_BYTES) return 'too-large';
    this.db
      .prepare(
        'INSERT INTO documents (collection, id, json, updated_at) VALUES (?, ?, ?, ?) ' +
          'ON CONFLICT(collection, id) DO UPDATE SET json = excluded.json, updated_at = excluded.updated_at',
      )
      .run(collection, id, json, this.now());
    for (const listener of this.listeners) listener(collection, id, json);
    return 'written';
  }
}
