import { readQuery } from './readQuery';

/** Home's own parameter, which a link does not own. */
const KEPT = new Set(['tab']);

/** The route parameters that clear a link's query from home's address. */
export function linkParamsCleared(url: string): Record<string, undefined> {
  const cleared: Record<string, undefined> = {};
  for (const key of readQuery(url)?.keys() ?? []) {
    if (!KEPT.has(key)) cleared[key] = undefined;
  }
  return cleared;
}
