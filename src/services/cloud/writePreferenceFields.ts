import type { JsonObject } from '@/models/json';
import { documents } from '@/platform';
import type { FieldChange } from '@/platform/documents/types';
import { withFieldChange } from '@/platform/documents/withFieldChange';
import { readSavedArticles, kSavedField, savedTimeText } from './savedArticlesField';
import { preferencesPath } from './savedCategories';

const kKnownKeys: ReadonlySet<string> = new Set(['categories', kSavedField]);

/** What the document may keep of a version that holds more: the favourites and readable saved entries. */
function tidied(data: JsonObject): JsonObject {
  const categories = Array.isArray(data.categories)
    ? data.categories.filter((id): id is string => typeof id === 'string')
    : [];
  const saved = readSavedArticles({ exists: true, data });
  return {
    categories,
    ...(saved.length > 0
      ? { [kSavedField]: Object.fromEntries(saved.map((entry) => [entry.id, savedTimeText(entry.savedAt)])) }
      : {}),
  };
}

/**
 * Writes some fields of the reader's preferences document and leaves the others as stored, so the
 * favourites and the saved articles never undo each other. A field change is kept and sent later
 * when the store cannot be reached, as whole writes are. The document is written whole only when
 * it is known to be missing (as `whenMissing`; null: nothing to do then), or when it holds keys an older version left, which
 * the access rules would refuse in every later write (they go; the favourites and saved stay).
 * When it cannot be read (offline, nothing kept) it is taken to exist: a reader who gets this far
 * has had one since the first sign-in.
 */
export async function writePreferenceFields(
  uid: string,
  changes: readonly FieldChange[],
  whenMissing: JsonObject | null,
): Promise<void> {
  const path = preferencesPath(uid);
  const store = documents();
  let stored: JsonObject | undefined = {};
  try {
    const snapshot = await store.read(path);
    stored = snapshot.exists ? (snapshot.data ?? {}) : undefined;
  } catch (error) {
    console.log(`Preferences not read before a write: ${String(error)}`);
  }
  if (stored === undefined) return whenMissing === null ? undefined : store.set(path, whenMissing);
  if (Object.keys(stored).some((key) => !kKnownKeys.has(key)))
    return store.set(
      path,
      changes.reduce((data, change) => withFieldChange(data, change), tidied(stored)),
    );
  return store.updateFields(path, changes);
}
