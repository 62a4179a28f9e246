import { readQuery } from './readQuery';

/** Home's own parameter, which a link does not own. */
const KEPT = new Set(['tab']);

/** The route parameters that clear a link's query from home's address. */
export function linkParamsCleared(url: string): Record<string, undefined> {
  // Made from entries, so a key such as "__proto__" is a parameter like any other, not the prototype.
  return Object.fromEntries(
    [...(readQuery(url)?.keys() ?? [])].filter((key) => !KEPT.has(key)).map((key) => [key, undefined]),
  );
}
