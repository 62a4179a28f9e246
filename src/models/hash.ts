/**
 * Deterministic hash codes for the records. The same input gives the same
 * 32-bit code on every platform and every run, so codes can be compared in
 * tests and across sessions.
 */
export interface HasHashCode {
  hashCode(): number;
}

export type Hashable =
  string | number | boolean | null | undefined | Date | HasHashCode | readonly Hashable[];

/** 31-multiplier hash over UTF-16 code units. */
export function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return hash;
}

const float = new Float64Array(1);
const words = new Uint32Array(float.buffer);

/** Small integers hash to themselves; other numbers fold their 64 bits. */
export function hashNumber(value: number): number {
  // Equal numbers must hash alike: -0 equals 0, and NaN has many bit patterns.
  if (Number.isNaN(value)) return 0x7ff80000;
  if (Number.isInteger(value) && value >= -0x80000000 && value <= 0x7fffffff) return value | 0;
  float[0] = value;
  return (words[0]! ^ words[1]!) | 0;
}

export function hashBoolean(value: boolean): number {
  return value ? 1231 : 1237;
}

/** Hash of one field value; absent values hash to 0. */
export function hashValue(value: Hashable): number {
  if (value === undefined || value === null) return 0;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return hashBoolean(value);
  }
  if (value instanceof Date) return hashNumber(value.getTime());
  if (isList(value)) {
    // Lists keep order in their code, unlike a record's fields.
    let hash = 1;
    for (const item of value) hash = (Math.imul(hash, 31) + hashValue(item)) | 0;
    return hash;
  }
  return value.hashCode() | 0;
}

function isList(value: HasHashCode | readonly Hashable[]): value is readonly Hashable[] {
  return Array.isArray(value);
}

/** Exclusive or of the given codes. */
export function combineHashes(...hashes: readonly number[]): number {
  let hash = 0;
  for (const h of hashes) hash ^= h;
  return hash | 0;
}

/** A record's hash: the exclusive or of its fields' codes. */
export function hashFields(...values: readonly Hashable[]): number {
  return combineHashes(...values.map(hashValue));
}
