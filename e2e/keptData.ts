import type { Page } from 'playwright-core';

// What the kept-data flows share: the offline banner's text, the stories they look for, and what
// the device keeps.

export const kOfflineBanner = 'Εκτός σύνδεσης: εμφανίζονται αποθηκευμένα άρθρα';

/** A story as the content API lists it, with what the flows look for. */
export interface ApiArticle {
  readonly id: string;
  readonly title: string;
  readonly type?: string;
}

/** The query hashes the device keeps, from the app's own IndexedDB index. */
export function keptHashes(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('kept');
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('texts')) {
            db.close();
            resolve([]);
            return;
          }
          const get = db.transaction('texts').objectStore('texts').get('index');
          get.onsuccess = () => {
            db.close();
            const text: unknown = get.result;
            resolve(typeof text === 'string' ? (JSON.parse(text) as { hashes: string[] }).hashes : []);
          };
          get.onerror = () => resolve([]);
        };
      }),
  );
}
