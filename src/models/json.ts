import { decodeUtf8Strict } from '@/utils/utf8';

/**
 * Field readers for decoded JSON. Every reader of outside data goes through
 * these, so a wrong type is always a JsonTypeError and never a crash elsewhere.
 */
export class JsonTypeError extends Error {
  constructor(
    readonly field: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${field}: expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonTypeError';
  }
}

export type JsonObject = { readonly [key: string]: unknown };

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object, or a JsonTypeError. */
export function asObject(value: unknown, field: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(field, 'an object', value);
  return value;
}

/** A field the map holds itself: a key every object inherits (`constructor`, `toString`) is absent. */
function own(map: JsonObject, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** A string field; absent or null gives undefined; any other type fails. */
export function optString(map: JsonObject, key: string): string | undefined {
  const value = own(map, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a string', value);
  return value;
}

export function optBoolean(map: JsonObject, key: string): boolean | undefined {
  const value = own(map, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a boolean', value);
  return value;
}

export function optNumber(map: JsonObject, key: string): number | undefined {
  const value = own(map, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(key, 'a number', value);
  return value;
}

/** An optional nested object. */
export function optObject(map: JsonObject, key: string): JsonObject | undefined {
  const value = own(map, key);
  if (value === undefined || value === null) return undefined;
  return asObject(value, key);
}

/** An array field; absent or null gives undefined. */
export function optArray(map: JsonObject, key: string): readonly unknown[] | undefined {
  const value = own(map, key);
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'an array', value);
  return value;
}

/** Decodes UTF-8 strictly: malformed bytes fail instead of turning into U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  return decodeUtf8Strict(bytes);
}

/** UTF-8 then JSON; either step may throw. */
export function decodeJson(bytes: Uint8Array): unknown {
  return JSON.parse(decodeUtf8(bytes)) as unknown;
}

/** A reader's input: none gives null, an object is returned, anything else fails. */
export function optRoot(value: unknown, record: string): JsonObject | null {
  if (value === undefined || value === null) return null;
  return asObject(value, record);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A required real given as a number or as a string holding a decimal number; anything else fails. */
export function reqDecimal(map: JsonObject, key: string): number {
  const value = own(map, key);
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : undefined;
  const number = text !== undefined && DECIMAL.test(text) ? Number(text) : NaN;
  // Not finite is refused too: such a size would break every text it applies to.
  if (!Number.isFinite(number)) throw new JsonTypeError(key, 'a decimal number', value);
  return number;
}
