import type { KeptStorage } from './types';

const kStore = 'texts';

/**
 * The web: one IndexedDB object store per named database, since local storage holds about 5 MB
 * for the whole site.
 */
function indexedDbKeptStorage(name: string): KeptStorage {
  let opened: Promise<IDBDatabase> | undefined;

  function database(): Promise<IDBDatabase> {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('IndexedDB is not available'));
        return;
      }
      const request = indexedDB.open(name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(kStore);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
    }).catch((error: unknown) => {
      // A later call tries again (a private window may refuse only for a while).
      opened = undefined;
      throw error;
    });
    return opened;
  }

  /** Runs one request in its own transaction and settles when the transaction does. */
  async function run<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T> | void,
  ): Promise<T | undefined> {
    const db = await database();
    return new Promise<T | undefined>((resolve, reject) => {
      const transaction = db.transaction(kStore, mode);
      const request = work(transaction.objectStore(kStore));
      transaction.oncomplete = () => resolve(request?.result);
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  return {
    read: async (name) => {
      const value: unknown = await run('readonly', (store) => store.get(name));
      return typeof value === 'string' ? value : null;
    },
    write: async (name, text) => {
      await run('readwrite', (store) => store.put(text, name));
    },
    remove: async (names) => {
      if (names.length === 0) return;
      await run('readwrite', (store) => {
        for (const name of names) store.delete(name);
      });
    },
    names: async () => {
      const keys = (await run('readonly', (store) => store.getAllKeys())) ?? [];
      return keys.flatMap((key) => (typeof key === 'string' ? [key] : []));
    },
  };
}

export const deviceKeptStorage = indexedDbKeptStorage('kept');
/** Saved articles: a database of their own, which the cache's clearing never reaches. */
export const deviceSavedStorage = indexedDbKeptStorage('saved');
