/** Documents nest at most this deep (the document itself is the first level), as in the production store. */
export const MAX_DOCUMENT_DEPTH = 20;
/** Largest stored document, as UTF-8 JSON; merges cannot grow one past it. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

/**
 * A value JSON can carry back unchanged: nested at most `depth` levels, with
 * finite numbers only ("1e999" parses as Infinity, which would read back as null).
 */
export function isStorable(value: unknown, depth = MAX_DOCUMENT_DEPTH): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'object' || value === null) return true;
  if (depth === 0) return false;
  for (const child of Object.values(value)) if (!isStorable(child, depth - 1)) return false;
  return true;
}
