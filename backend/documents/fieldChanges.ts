import { isJsonMap, type JsonMap } from './deepMerge.ts';
import { isStorable, MAX_DOCUMENT_DEPTH } from './storable.ts';

/** One field of a document set or removed by its path of keys, leaving every other field as stored. */
export type FieldChange =
  | { readonly path: readonly string[]; readonly value: unknown }
  | { readonly path: readonly string[]; readonly delete: true };

/** Field changes one request may carry. */
export const MAX_FIELD_CHANGES = 100;
const MAX_KEY_LENGTH = 1500;

/** The changes of a `{"fields": [...]}` body, or null when it is not one. */
export function readFieldChanges(fields: unknown): FieldChange[] | null {
  if (!Array.isArray(fields) || fields.length === 0 || fields.length > MAX_FIELD_CHANGES) return null;
  const changes: FieldChange[] = [];
  for (const field of fields) {
    if (!isJsonMap(field)) return null;
    const { path } = field;
    if (
      !Array.isArray(path) ||
      path.length === 0 ||
      path.length >= MAX_DOCUMENT_DEPTH ||
      !path.every((key) => typeof key === 'string' && key !== '' && key.length <= MAX_KEY_LENGTH)
    )
      return null;
    const keys = path as string[];
    const hasValue = Object.hasOwn(field, 'value');
    if (field.delete === true && !hasValue && Object.keys(field).length === 2) {
      changes.push({ path: keys, delete: true });
    } else if (hasValue && field.delete === undefined && Object.keys(field).length === 2) {
      if (!isStorable(field.value, MAX_DOCUMENT_DEPTH - keys.length)) return null;
      changes.push({ path: keys, value: field.value });
    } else return null;
  }
  return changes;
}

function define(map: JsonMap, key: string, value: unknown): void {
  // Defined, not assigned: a "__proto__" key is data like any other.
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A copy of the map with one change made at `path`; maps on the way are copied, missing ones made. */
function changed(map: JsonMap, path: readonly string[], change: FieldChange): JsonMap {
  const [key, ...rest] = path as [string, ...string[]];
  const out: JsonMap = { ...map };
  const current = Object.hasOwn(out, key) ? out[key] : undefined;
  if (rest.length === 0) {
    if ('delete' in change) delete out[key];
    else define(out, key, change.value);
    return out;
  }
  // Removing under a field that is no map removes nothing.
  if ('delete' in change && !isJsonMap(current)) return out;
  define(out, key, changed(isJsonMap(current) ? current : {}, rest, change));
  return out;
}

/** The document after the changes, in order; null for a missing document (there is nothing to update). */
export function applyFieldChanges(
  stored: JsonMap | undefined,
  changes: readonly FieldChange[],
): JsonMap | null {
  if (stored === undefined) return null;
  return changes.reduce((doc, change) => changed(doc, change.path, change), stored);
}
