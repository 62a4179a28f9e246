import { doc, getDoc, getFirestore, onSnapshot, setDoc, updateDoc, type DocumentSnapshot } from 'firebase/firestore';
import { Observable } from 'rxjs';
import type { JsonObject } from '@/models/json';
import { firebaseApp } from '@/platform/firebase/firebaseApp';
import type { DocSnapshot, Documents } from './types';

function toSnapshot(snapshot: DocumentSnapshot): DocSnapshot {
  const data = snapshot.data();
  return data === undefined ? { exists: false } : { exists: true, data };
}

/** Cloud Firestore of the default Firebase app. */
export function firestoreDocuments(): Documents {
  const db = getFirestore(firebaseApp());
  return {
    read: async (path) => toSnapshot(await getDoc(doc(db, path))),
    follow: (path) =>
      new Observable<DocSnapshot>((subscriber) =>
        onSnapshot(
          doc(db, path),
          (snapshot) => subscriber.next(toSnapshot(snapshot)),
          (error) => subscriber.error(error),
        ),
      ),
    set: (path, data: JsonObject) => setDoc(doc(db, path), data),
    setMerge: (path, data: JsonObject) => setDoc(doc(db, path), data, { merge: true }),
    update: (path, data: JsonObject) => updateDoc(doc(db, path), data),
  };
}
