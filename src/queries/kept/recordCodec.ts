/**
 * Turns cached answers (frozen records, lists of them, plain values) into JSON and back. A record
 * is written with the tag its class has in the table and rebuilt by the table's function from its
 * fields, so class names (which a minified build changes) never reach the device.
 */
export interface RecordKind {
  readonly tag: string;
  readonly type: abstract new (...args: never[]) => object;
  readonly make: (fields: Record<string, unknown>) => object;
}

/** A value this codec cannot write (a class outside the table, a function, a map). */
export class UnkeepableError extends Error {
  constructor(what: string) {
    super(`cannot keep ${what}`);
    this.name = 'UnkeepableError';
  }
}

/** A kept text that does not read back. */
export class UnreadableKeptError extends Error {
  constructor(what: string) {
    super(`kept value unreadable: ${what}`);
    this.name = 'UnreadableKeptError';
  }
}

type Encoded = null | boolean | number | string | readonly Encoded[] | { readonly [key: string]: Encoded };

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function fieldsOf(value: object, encode: (v: unknown) => Encoded | undefined): Record<string, Encoded> {
  const fields: Record<string, Encoded> = {};
  for (const [name, field] of Object.entries(value)) {
    const encoded = encode(field);
    // An absent optional field stays absent.
    if (encoded !== undefined) Object.defineProperty(fields, name, { value: encoded, enumerable: true });
  }
  return fields;
}

export function recordCodec(kinds: readonly RecordKind[]) {
  const byType = new Map<unknown, RecordKind>(kinds.map((kind) => [kind.type.prototype, kind]));
  const byTag = new Map<string, RecordKind>(kinds.map((kind) => [kind.tag, kind]));

  const encode = (value: unknown): Encoded | undefined => {
    if (value === undefined) return undefined;
    if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) throw new UnkeepableError(`the number ${value}`);
      return value;
    }
    if (Array.isArray(value)) return value.map((item: unknown) => encode(item) ?? null);
    if (typeof value !== 'object') throw new UnkeepableError(`a ${typeof value}`);
    if (value instanceof Date) return { d: value.toISOString() };
    if (isPlainObject(value)) return { o: fieldsOf(value, encode) };
    const kind = byType.get(Object.getPrototypeOf(value));
    if (kind === undefined) throw new UnkeepableError('an object of a class outside the table');
    return { r: kind.tag, f: fieldsOf(value, encode) };
  };

  const decodeFields = (value: unknown): Record<string, unknown> => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new UnreadableKeptError('fields are no object');
    }
    // fromEntries makes own fields, so a stored `__proto__` is a plain field, never a prototype.
    return Object.fromEntries(Object.entries(value).map(([name, field]) => [name, decode(field)]));
  };

  const decode = (value: unknown): unknown => {
    if (
      value === null ||
      typeof value === 'boolean' ||
      typeof value === 'string' ||
      typeof value === 'number'
    ) {
      return value;
    }
    if (Array.isArray(value)) return Object.freeze(value.map(decode));
    if (typeof value !== 'object') throw new UnreadableKeptError(typeof value);
    const tagged = new Map(Object.entries(value));
    if (tagged.size === 1 && tagged.has('d')) {
      const text = tagged.get('d');
      const date = typeof text === 'string' ? new Date(text) : new Date(NaN);
      if (Number.isNaN(date.getTime())) throw new UnreadableKeptError('a date');
      return date;
    }
    if (tagged.size === 1 && tagged.has('o')) return decodeFields(tagged.get('o'));
    if (tagged.size === 2 && tagged.has('r') && tagged.has('f')) {
      const tag = tagged.get('r');
      const kind = typeof tag === 'string' ? byTag.get(tag) : undefined;
      if (kind === undefined) throw new UnreadableKeptError(`the record tag ${JSON.stringify(tag)}`);
      return kind.make(decodeFields(tagged.get('f')));
    }
    throw new UnreadableKeptError('an untagged object');
  };

  return {
    /** JSON-ready form of the value; throws UnkeepableError. */
    encode: (value: unknown): Encoded => encode(value) ?? null,
    /** The value back from its JSON-ready form; throws UnreadableKeptError. */
    decode,
  };
}

export type RecordCodec = ReturnType<typeof recordCodec>;
