import { JsonTypeError, optArray } from '@/models/json';
import type { DocSnapshot } from '@/platform';

export const kPreferencesCollection = 'preferences';

export function preferencesPath(uid: string): string {
  return `${kPreferencesCollection}/${uid}`;
}

/**
 * The favourite category ids of one version of a preferences document, in
 * array order with repeats dropped; a missing document is the empty set.
 * Throws a JsonTypeError when "categories" is missing or not all strings.
 */
export function readSavedCategories(snapshot: DocSnapshot): ReadonlySet<string> {
  if (!snapshot.exists || !snapshot.data) return new Set();
  const categories = optArray(snapshot.data, 'categories');
  if (categories === undefined) throw new JsonTypeError('categories', 'an array of strings', undefined);
  const ids = new Set<string>();
  for (const id of categories) {
    if (typeof id !== 'string') throw new JsonTypeError('categories', 'an array of strings', id);
    ids.add(id);
  }
  return ids;
}
