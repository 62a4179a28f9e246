import { isJsonObject } from '@/models/json';
import type { DocSnapshot } from '@/platform';
import { isArticleId } from '@/utils/articleId';

/** One saved article in the reader's document: its id and when it was saved (ms since 1970). */
export interface SavedEntry {
  readonly id: string;
  readonly savedAt: number;
}

/** The key of the preferences document that holds the saved articles. */
export const kSavedField = 'saved';

/** The time as the document holds it: decimal digits, so the access rules check them in one go. */
export function savedTimeText(savedAt: number): string {
  return String(Math.max(0, Math.trunc(savedAt)));
}

const kTime = /^[0-9]{1,13}$/;

/**
 * The saved articles of one version of the preferences document, newest first (equal times by
 * id, so the order is the same on every device). The field is outside data: an entry whose id or
 * time is unreadable is skipped with a console line, and the others stay; a missing or malformed
 * field is none saved.
 */
export function readSavedArticles(snapshot: DocSnapshot): readonly SavedEntry[] {
  const field = snapshot.exists && snapshot.data ? snapshot.data[kSavedField] : undefined;
  if (field === undefined) return [];
  if (!isJsonObject(field)) {
    console.log(`Saved articles unreadable: ${JSON.stringify(field)?.slice(0, 80) ?? typeof field}`);
    return [];
  }
  const entries: SavedEntry[] = [];
  let skipped = 0;
  for (const [id, time] of Object.entries(field)) {
    if (!isArticleId(id) || typeof time !== 'string' || !kTime.test(time)) {
      skipped++;
      continue;
    }
    entries.push({ id, savedAt: Number(time) });
  }
  if (skipped > 0) console.log(`Skipped ${skipped} unreadable saved article entries`);
  return entries.sort((a, b) => b.savedAt - a.savedAt || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}
