import { isJsonObject, JsonTypeError, optArray, type JsonObject } from '@/models/json';

/** The array under `key`, which must be there. */
export function requiredArray(map: JsonObject, key: string): readonly unknown[] {
  const list = optArray(map, key);
  if (list === undefined) throw new JsonTypeError(key, 'an array', map[key]);
  return list;
}

/** Reads each element, which must be an object, keeping the API's order. */
export function readEach<T>(list: readonly unknown[], key: string, read: (value: unknown) => T | null): T[] {
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i += 1) {
    const value = list[i];
    // The field name is built only on failure: this loop is the hot path of every list.
    const record = isJsonObject(value) ? read(value) : null;
    if (record === null) throw new JsonTypeError(`${key}[${i}]`, 'an object', value);
    out[i] = record;
  }
  return out;
}
