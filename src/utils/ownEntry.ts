/**
 * The table's own entry for a name that comes from outside data (a tag, a key, a file name).
 * A plain object also answers inherited names (`constructor`, `toString`, `__proto__`) with
 * built-ins, which must never pass for an entry.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}
