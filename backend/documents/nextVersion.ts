import { deepMerge, type JsonMap } from './deepMerge.ts';

/** A set replaces, a merge merges nested maps into what is stored, an update replaces top-level fields. */
export type WriteKind = 'set' | 'merge' | 'update';

/** The document as the write would leave it; null for an update of a missing document. */
export function nextVersion(stored: JsonMap | undefined, kind: 'set' | 'merge', data: JsonMap): JsonMap;
export function nextVersion(stored: JsonMap | undefined, kind: WriteKind, data: JsonMap): JsonMap | null;
export function nextVersion(stored: JsonMap | undefined, kind: WriteKind, data: JsonMap): JsonMap | null {
  if (kind === 'set') return data;
  if (kind === 'merge') return deepMerge(stored ?? {}, data);
  return stored === undefined ? null : { ...stored, ...data };
}
