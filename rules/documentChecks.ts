import { kAccessRules, type DocumentRule, type FieldRule } from './accessRules.ts';

type JsonMap = Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The rule of one document, or undefined: no rule, no access. */
export function ruleFor(collection: string, id: string, rules = kAccessRules): DocumentRule | undefined {
  return rules.find((rule) => rule.collection === collection && (rule.id === '{uid}' || rule.id === id));
}

function fitsField(field: FieldRule, key: string, value: unknown, stored: JsonMap | undefined): boolean {
  switch (field.type) {
    case 'list':
      return Array.isArray(value) && value.length <= field.maxSize;
    case 'map':
      return isMap(value) && Object.keys(value).length <= field.maxSize;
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
