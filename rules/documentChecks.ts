import {
  kAccessRules,
  type DocumentRule,
  type FieldRule,
  type MapValues,
  type TextRule,
} from './accessRules.ts';

type JsonMap = Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The rule of one document, or undefined: no rule, no access. */
export function ruleFor(collection: string, id: string, rules = kAccessRules): DocumentRule | undefined {
  return rules.find((rule) => rule.collection === collection && (rule.id === '{uid}' || rule.id === id));
}

/** The pattern of one text of a rule, as the rules and the local check both read it. */
export function textPattern(text: TextRule): string {
  if (text.prefix !== undefined && !/^[A-Za-z0-9_]*$/.test(text.prefix))
    throw new Error(`"${text.prefix}" cannot start a text pattern`);
  if (/[\\\s\]]/.test(text.chars)) throw new Error(`"${text.chars}" cannot be a character class`);
  return `${text.prefix ?? ''}[${text.chars}]{1,${text.maxLength}}`;
}

const textChecks = new WeakMap<TextRule, RegExp>();

function fitsText(text: TextRule, value: unknown): boolean {
  let check = textChecks.get(text);
  if (check === undefined) {
    check = new RegExp(`^${textPattern(text)}$`);
    textChecks.set(text, check);
  }
  return typeof value === 'string' && check.test(value);
}

function fitsValue(values: MapValues, value: unknown): boolean {
  if (values.type === 'true') return value === true;
  if (values.type === 'text') return fitsText(values.text, value);
  return Number.isInteger(value) && (value as number) >= values.min && (value as number) <= values.max;
}

function fitsField(field: FieldRule, key: string, value: unknown, stored: JsonMap | undefined): boolean {
  switch (field.type) {
    case 'list':
      return (
        Array.isArray(value) &&
        value.length <= field.maxSize &&
        value.every((item) => fitsText(field.items, item))
      );
    case 'map': {
      if (!isMap(value)) return false;
      const entries = Object.entries(value);
      if (entries.length > field.maxSize) return false;
      return entries.every(([name, item]) => fitsText(field.keys, name) && fitsValue(field.values, item));
    }
    case 'bool':
      return (
        typeof value === 'boolean' ||
        (field.keepsStoredNull === true &&
          value === null &&
          stored !== undefined &&
          Object.hasOwn(stored, key) &&
          stored[key] === null)
      );
  }
}

/**
 * Whether `next` (a document as it would be after a write; `stored` is the one before it, if
 * any) holds only what its rule lets it hold.
 */
export function fitsShape(rule: DocumentRule, next: JsonMap, stored: JsonMap | undefined): boolean {
  const shape = rule.shape;
  if (shape === undefined) return true;
  // Own keys only: "__proto__" or "toString" is a key like any other, never a known one.
  for (const key of Object.keys(next)) if (!Object.hasOwn(shape.fields, key)) return false;
  for (const [key, field] of Object.entries(shape.fields)) {
    if (!Object.hasOwn(next, key)) {
      if (field.required === true) return false;
      continue;
    }
    if (!fitsField(field, key, next[key], stored)) return false;
  }
  return true;
}
