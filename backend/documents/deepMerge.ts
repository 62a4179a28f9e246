export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Set-with-merge: nested maps merge key by key; every other value (arrays too) replaces. */
export function deepMerge(target: JsonMap, patch: JsonMap): JsonMap {
  const out: JsonMap = { ...target };
  for (const [key, value] of Object.entries(patch)) {
    const current = Object.hasOwn(out, key) ? out[key] : undefined;
    // Defined, not assigned: a "__proto__" key is data like any other and never swaps the prototype.
    Object.defineProperty(out, key, {
      value: isJsonMap(value) && isJsonMap(current) ? deepMerge(current, value) : value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/** Documents nest at most this deep, so every stored one can be encoded again. */
export const MAX_DOCUMENT_DEPTH = 32;

export function withinDepth(value: unknown, depth = MAX_DOCUMENT_DEPTH): boolean {
  if (typeof value !== 'object' || value === null) return true;
  if (depth === 0) return false;
  for (const child of Object.values(value)) if (!withinDepth(child, depth - 1)) return false;
  return true;
}
