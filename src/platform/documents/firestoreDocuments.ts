import {
  deleteDoc,
  deleteField,
  doc,
  FieldPath,
  getDoc,
  onSnapshot,
  setDoc,
  updateDoc,
  type DocumentSnapshot,
} from 'firebase/firestore';
import { Observable } from 'rxjs';
import type { JsonObject } from '@/models/json';
import { firestoreInstance } from '@/platform/firebase/firestoreInstance';
import { DocumentsError, type DocSnapshot, type Documents } from './types';

function toSnapshot(snapshot: DocumentSnapshot): DocSnapshot {
  const data = snapshot.data();
  return data === undefined ? { exists: false } : { exists: true, data };
}

/**
 * A missing document read from the local cache only says the cache has no copy (the store
 * may be out of reach), not that the server has none; taking it for "missing" would reset
 * the reader's configuration, favourites and notification settings.
 */
function isCacheMiss(snapshot: DocumentSnapshot): boolean {
  return !snapshot.exists() && snapshot.metadata.fromCache;
}

function sameVersion(a: DocSnapshot, b: DocSnapshot): boolean {
  return a.exists === b.exists && JSON.stringify(a.data) === JSON.stringify(b.data);
}

/** Cloud Firestore of the default Firebase app. */
export function firestoreDocuments(): Documents {
  const db = firestoreInstance();
  return {
    read: async (path) => {
      const snapshot = await getDoc(doc(db, path));
      if (isCacheMiss(snapshot))
        throw new DocumentsError('unavailable', `${path} is not cached and the store is out of reach`);
      return toSnapshot(snapshot);
    },
    follow: (path) =>
      new Observable<DocSnapshot>((subscriber) => {
        let last: DocSnapshot | undefined;
        // Metadata changes are asked for so that the server's answer after a skipped cache miss
        // arrives even when it says the same ("missing"); versions already given are not repeated.
        return onSnapshot(
          doc(db, path),
          { includeMetadataChanges: true },
          (snapshot) => {
            if (isCacheMiss(snapshot)) return;
            const next = toSnapshot(snapshot);
            if (last && sameVersion(last, next)) return;
            last = next;
            subscriber.next(next);
          },
          (error) => subscriber.error(error),
        );
      }),
    set: (path, data: JsonObject) => setDoc(doc(db, path), data),
    setMerge: (path, data: JsonObject) => setDoc(doc(db, path), data, { merge: true }),
    update: (path, data: JsonObject) => updateDoc(doc(db, path), data),
    updateFields: (path, changes) => {
      const pairs = changes.map((change): [FieldPath, unknown] => [
        new FieldPath(...change.path),
        'delete' in change ? deleteField() : change.value,
      ]);
      const [first, ...rest] = pairs;
      if (first === undefined) return Promise.resolve();
      return updateDoc(doc(db, path), first[0], first[1], ...rest.flat());
    },
    delete: (path) => deleteDoc(doc(db, path)),
  };
}
