import type { Observable } from 'rxjs';
import type { JsonObject } from '@/models/json';

/** One version of a cloud document; a missing document has no data. */
export interface DocSnapshot {
  readonly exists: boolean;
  readonly data?: JsonObject;
}

/**
 * One field set or removed by its path of keys (`['categories', 'category_17']`), leaving every
 * other field as stored: writers of different keys of one map never undo each other.
 */
export type FieldChange =
  | { readonly path: readonly string[]; readonly value: unknown }
  | { readonly path: readonly string[]; readonly delete: true };

/** A cloud document store addressed by "collection/id" paths. */
export interface Documents {
  read(path: string): Promise<DocSnapshot>;
  /** The current version, then one per change; errors only when the store refuses the watch. */
  follow(path: string): Observable<DocSnapshot>;
  /** Replaces the whole document. */
  set(path: string, data: JsonObject): Promise<void>;
  /** Writes the given fields, merging nested maps into what is stored. */
  setMerge(path: string, data: JsonObject): Promise<void>;
  /** Replaces the given top-level fields; rejects when the document does not exist. */
  update(path: string, data: JsonObject): Promise<void>;
  /** Sets or removes the given fields by their key paths; rejects when the document does not exist. */
  updateFields(path: string, changes: readonly FieldChange[]): Promise<void>;
  /** Removes the document; resolves also when there was none. */
  delete(path: string): Promise<void>;
}

/** A refusal or failure of the store, with a short machine-readable code. */
export class DocumentsError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentsError';
  }
}
