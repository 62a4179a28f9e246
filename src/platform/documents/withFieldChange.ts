import { isJsonObject, type JsonObject } from '@/models/json';
import type { FieldChange } from './types';

function define(map: Record<string, unknown>, key: string, value: unknown): void {
  // Defined, not assigned: a "__proto__" key is data like any other.
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

/** The document with one field set or removed at its key path, as the stores do it; maps on the way are made. */
export function withFieldChange(data: JsonObject, change: FieldChange, depth = 0): JsonObject {
  const key = change.path[depth];
  if (key === undefined) return data;
  const out: Record<string, unknown> = { ...data };
  const current = Object.hasOwn(out, key) ? out[key] : undefined;
  if (depth === change.path.length - 1) {
    if ('delete' in change) delete out[key];
    else define(out, key, change.value);
    return out;
  }
  // Removing under a field that is no map removes nothing.
  if ('delete' in change && !isJsonObject(current)) return out;
  define(out, key, withFieldChange(isJsonObject(current) ? current : {}, change, depth + 1));
  return out;
}
