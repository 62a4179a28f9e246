import {
  kAccessRules,
  type DocumentRule,
  type FieldRule,
  type MapValues,
  type Operation,
  type TextRule,
  type Who,
} from './accessRules.ts';
import { textPattern } from './documentChecks.ts';

const kOperations: readonly Operation[] = ['get', 'list', 'create', 'update', 'delete'];
const kWritesWithData: ReadonlySet<Operation> = new Set(['create', 'update']);

function quoted(key: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(key)) throw new Error(`"${key}" cannot be written as a rules field`);
  return `'${key}'`;
}

/** Every text of a list: joined by a space (no text holds one), the whole must match. */
function textsCheck(list: string, text: TextRule): string {
  const one = textPattern(text);
  return `(${list}.size() == 0 || ${list}.join(' ').matches('${one}( ${one})*'))`;
}

function valueFunctionName(rule: DocumentRule, key: string): string {
  return `is${rule.shape?.name ?? ''}${key[0]?.toUpperCase() ?? ''}${key.slice(1)}Value`;
}

/** The rules have no loops: a map of numbers is checked value by value, up to its size. */
function valuesCheck(
  value: string,
  field: { readonly maxSize: number; readonly values: MapValues },
  name: string,
): string {
  if (field.values.type === 'true') return `${value}.values().hasOnly([true])`;
  if (field.values.type === 'text') return textsCheck(`${value}.values()`, field.values.text);
  return Array.from(
    { length: field.maxSize },
    (_, i) => `(${value}.size() <= ${i} || ${name}(${value}.values()[${i}]))`,
  ).join('\n          && ');
}

function fieldCheck(rule: DocumentRule, key: string, field: FieldRule): string {
  const value = `data.${key}`;
  let check: string;
  if (field.type === 'bool') {
    check = `${value} is bool`;
    if (field.keepsStoredNull === true) {
      check +=
        `\n          || (${value} == null && resource != null` +
        `\n            && resource.data.get(${quoted(key)}, false) == null)`;
    }
  } else if (field.type === 'list') {
    check = `${value} is list && ${value}.size() <= ${field.maxSize}\n          && ${textsCheck(value, field.items)}`;
  } else {
    const checks = [
      `${value} is map && ${value}.size() <= ${field.maxSize}`,
      textsCheck(`${value}.keys()`, field.keys),
      valuesCheck(value, field, valueFunctionName(rule, key)),
    ];
    check = checks.join('\n          && ');
  }
  if (field.required === true) return check;
  return `(!(${quoted(key)} in data) || ${field.type === 'bool' ? check : `(${check})`})`;
}

/** The check of one value of a map of numbers. */
function valueFunctions(rule: DocumentRule): string[] {
  return Object.entries(rule.shape?.fields ?? {}).flatMap(([key, field]) =>
    field.type === 'map' && field.values.type === 'int'
      ? [
          '',
          `    function ${valueFunctionName(rule, key)}(value) {`,
          `      return value is int && value >= ${field.values.min} && value <= ${field.values.max};`,
          '    }',
        ]
      : [],
  );
}

function shapeFunction(rule: DocumentRule): string[] {
  const shape = rule.shape;
  if (shape === undefined) return [];
  const keys = Object.keys(shape.fields);
  const checks = [
    `data.keys().hasOnly([${keys.map(quoted).join(', ')}])`,
    ...Object.entries(shape.fields).map(([key, field]) => fieldCheck(rule, key, field)),
  ];
  return [
    ...valueFunctions(rule),
    '',
    `    // ${shape.note}`,
    `    function is${shape.name}(data) {`,
    `      return ${checks.join('\n        && ')};`,
    '    }',
  ];
}

function whoCheck(who: Who, rule: DocumentRule): string | null {
  if (who === 'nobody') return null;
  if (who === 'anyone') return 'true';
  if (rule.id !== '{uid}')
    throw new Error(`${rule.collection}/${rule.id}: only a per-user document has an owner`);
  return 'isOwner(uid)';
}

function matchBlock(rule: DocumentRule): string[] {
  // Operations with the same condition share one line, in the table's order.
  const lines = new Map<string, Operation[]>();
  for (const operation of kOperations) {
    let condition = whoCheck(rule.access[operation], rule);
    if (condition === null) continue;
    if (rule.shape !== undefined && kWritesWithData.has(operation)) {
      condition = `${condition === 'true' ? '' : `${condition} && `}is${rule.shape.name}(request.resource.data)`;
    }
    lines.set(condition, [...(lines.get(condition) ?? []), operation]);
  }
  return [
    '',
    `    match /${rule.collection}/${rule.id} {`,
    ...[...lines].map(([condition, operations]) => `      allow ${operations.join(', ')}: if ${condition};`),
    '    }',
  ];
}

/** firestore.rules as the table states it. */
export function firestoreRules(rules: readonly DocumentRule[] = kAccessRules): string {
  return [
    "rules_version = '2';",
    '',
    '// Written by `node rules/generate.ts` from rules/accessRules.ts: change the table, not this file.',
    '// Users reach only their own documents, one at a time (no listing), and store only what the app',
    '// writes there; the configuration is readable by everyone and written only from the console.',
    '// Everything else is closed.',
    'service cloud.firestore {',
    '  match /databases/{database}/documents {',
    '    function isOwner(uid) {',
    '      return request.auth != null && request.auth.uid == uid;',
    '    }',
    ...rules.flatMap(shapeFunction),
    ...rules.flatMap(matchBlock),
    '',
    '    match /{document=**} {',
    '      allow read, write: if false;',
    '    }',
    '  }',
    '}',
    '',
  ].join('\n');
}
