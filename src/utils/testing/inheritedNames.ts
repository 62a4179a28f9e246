/** Names every plain object answers without holding them: outside data may use any of them as a name. */
export const kInheritedNames: readonly string[] = [
  'constructor',
  '__proto__',
  'toString',
  'toLocaleString',
  'valueOf',
  'hasOwnProperty',
  'isPrototypeOf',
  'propertyIsEnumerable',
  '__defineGetter__',
  '__lookupGetter__',
];
