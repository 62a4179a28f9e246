import { BehaviorSubject, map, type Observable } from 'rxjs';
import { asObject, isJsonObject, type JsonObject } from '@/models/json';
import { DocumentsError, type DocSnapshot, type Documents } from '@/platform/documents/types';
import { withFieldChange } from '@/platform/documents/withFieldChange';

export interface MemoryDocuments extends Documents {
  /** The stored data of a document, or undefined when it does not exist. */
  peek(path: string): JsonObject | undefined;
  /** Deletes a document, as an operator would. */
  remove(path: string): void;
}

function copy(data: JsonObject): JsonObject {
  return asObject(JSON.parse(JSON.stringify(data)), 'document');
}

function deepMerge(target: JsonObject, source: JsonObject): JsonObject {
  const result: Record<string, unknown> = { ...target };
  for (const [key, value] of Object.entries(source)) {
    const current = result[key];
    result[key] = isJsonObject(current) && isJsonObject(value) ? deepMerge(current, value) : value;
  }
  return result;
}

/** An in-memory document store with the production store's write and follow semantics. */
export function memoryDocuments(initial: Record<string, JsonObject> = {}): MemoryDocuments {
  const docs = new Map<string, BehaviorSubject<JsonObject | undefined>>();
  const entry = (path: string) => {
    let subject = docs.get(path);
    if (!subject) {
      subject = new BehaviorSubject<JsonObject | undefined>(undefined);
      docs.set(path, subject);
    }
    return subject;
  };
  const snapshot = (data: JsonObject | undefined): DocSnapshot =>
    data === undefined ? { exists: false } : { exists: true, data: copy(data) };
  // Writes land after a tick, like a network store's acknowledgement.
  const write = async (path: string, next: (current: JsonObject | undefined) => JsonObject) => {
    await Promise.resolve();
    const subject = entry(path);
    subject.next(copy(next(subject.getValue())));
  };
  for (const [path, data] of Object.entries(initial)) entry(path).next(copy(data));

  return {
    read: async (path) => snapshot(entry(path).getValue()),
    follow: (path): Observable<DocSnapshot> => entry(path).pipe(map(snapshot)),
    set: (path, data) => write(path, () => data),
    setMerge: (path, data) => write(path, (current) => deepMerge(current ?? {}, data)),
    update: (path, data) =>
      write(path, (current) => {
        if (current === undefined) throw new DocumentsError('not-found', `No document ${path}`);
        return { ...current, ...data };
      }),
    updateFields: (path, changes) =>
      write(path, (current) => {
        if (current === undefined) throw new DocumentsError('not-found', `No document ${path}`);
        return changes.reduce((data, change) => withFieldChange(data, change), current);
      }),
    delete: async (path) => {
      await Promise.resolve();
      entry(path).next(undefined);
    },
    peek: (path) => {
      const data = docs.get(path)?.getValue();
      return data === undefined ? undefined : copy(data);
    },
    remove: (path) => entry(path).next(undefined),
  };
}
