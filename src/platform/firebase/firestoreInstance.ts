import { getFirestore, type Firestore } from 'firebase/firestore';
import { firebaseApp } from './firebaseApp';

let firestore: Firestore | undefined;

/**
 * Cloud Firestore of the default app. Phones keep the SDK's memory cache:
 * its persistent cache needs IndexedDB, which React Native lacks.
 */
export function firestoreInstance(): Firestore {
  firestore ??= getFirestore(firebaseApp());
  return firestore;
}
