/** Equality tables for the value records (test code only). */
import * as fc from 'fast-check';

import { fieldEquals } from '../fields';

export interface ValueRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
}

export interface EqualitySubject<R extends ValueRecord> {
  /**
   * The record with the given fields replaced. Without changes every field holds a value of its
   * own, and each call builds new instances (nested records included), so twins are never the
   * same objects.
   */
  readonly make: (changes?: Readonly<Record<string, unknown>>) => R;
  /** Fields the record says take no part in equality and hash. */
  readonly ignored?: readonly string[];
  /** Other values for fields the table cannot vary by itself, such as nested records. */
  readonly others?: Readonly<Record<string, readonly unknown[]>>;
}

export interface FieldChange {
  readonly field: string;
  readonly value: unknown;
  readonly compared: boolean;
}

function fieldsOf(record: object): Map<string, unknown> {
  return new Map(Object.entries(record));
}

/** Values unlike `value`, with "absent" among them. */
function variants(field: string, value: unknown): unknown[] {
  if (typeof value === 'string') return [`${value}′`, '', undefined];
  if (typeof value === 'number') return [value + 1, undefined];
  if (typeof value === 'boolean') return [!value, undefined];
  if (value instanceof Date) return [new Date(value.getTime() + 1), undefined];
  if (Array.isArray(value) && value.length > 1) return [value.slice(1), [...value].reverse(), []];
  throw new Error(`give "${field}" a set value, or other values to compare it with`);
}

/**
 * One row per field of the record and per other value of it. The fields are the record's own, so
 * a field added later joins the table by itself as a compared one: leaving it out of equals or
 * hashCode fails its rows until it is listed as ignored.
 */
export function fieldChanges<R extends ValueRecord>(subject: EqualitySubject<R>): FieldChange[] {
  const base = fieldsOf(subject.make());
  const ignored = new Set(subject.ignored ?? []);
  for (const name of ignored) {
    if (!base.has(name)) throw new Error(`"${name}" is listed as ignored but is no field of the record`);
  }
  // A field compared with the wrong one of the other record shows only when no two fields agree.
  const texts = [...base].filter(([, value]) => typeof value === 'string' && value !== '');
  for (const [name, value] of texts) {
    const twin = texts.find(([other, text]) => other !== name && text === value);
    if (twin) throw new Error(`"${name}" and "${twin[0]}" hold the same text; give each its own`);
  }
  const rows: FieldChange[] = [];
  for (const [field, value] of base) {
    for (const other of subject.others?.[field] ?? variants(field, value)) {
      const changed = fieldsOf(subject.make({ [field]: other })).get(field);
      if (fieldEquals(changed, value)) continue; // a default that gives the same value back changes nothing
      rows.push({ field, value: other, compared: !ignored.has(field) });
    }
  }
  return rows;
}

/** The fields that take part in equality, as the record holds them. */
export function comparedFields<R extends ValueRecord>(subject: EqualitySubject<R>): string[] {
  const ignored = new Set(subject.ignored ?? []);
  return [...fieldsOf(subject.make()).keys()].filter((name) => !ignored.has(name));
}

const KEEP = Symbol('keep the table value');

/**
 * Records whose fields each keep the table's value or take one of its other values, so that pairs
 * of them often agree on some fields and differ on others.
 */
export function recordsOf<R extends ValueRecord>(subject: EqualitySubject<R>): fc.Arbitrary<R> {
  const byField = new Map<string, unknown[]>();
  for (const { field, value } of fieldChanges(subject))
    byField.set(field, [...(byField.get(field) ?? []), value]);
  const choices = [...byField].map(([field, values]) =>
    fc.constantFrom<unknown>(KEEP, ...values).map((value) => [field, value] as const),
  );
  return fc
    .tuple(...choices)
    .map((picked) => subject.make(Object.fromEntries(picked.filter(([, value]) => value !== KEEP))));
}
