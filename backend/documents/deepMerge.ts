export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Set-with-merge: nested maps merge key by key; every other value (arrays too) replaces. */
export function deepMerge(target: JsonMap, patch: JsonMap): JsonMap {
  const out: JsonMap = { ...target };
  for (const [key, value] of Object.entries(patch)) {
    const current = out[key];
    out[key] = isJsonMap(value) && isJsonMap(current) ? deepMerge(current, value) : value;
  }
  return out;
}
