import {
  getFirestore,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
  type Firestore,
} from 'firebase/firestore';
import { firebaseApp } from './firebaseApp';
import { firebaseErrorCode } from './firebaseErrorCode';

let firestore: Firestore | undefined;

/**
 * Cloud Firestore of the default app with the browser's persistent cache, so
 * writes queued offline survive a reload and open tabs share one cache.
 */
export function firestoreInstance(): Firestore {
  if (firestore) return firestore;
  const app = firebaseApp();
  try {
    firestore = initializeFirestore(app, {
      localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
    });
  } catch (error) {
    // Initialised already (a fast refresh re-ran this module): keep the instance that exists.
    if (firebaseErrorCode(error) !== 'failed-precondition') throw error;
    firestore = getFirestore(app);
  }
  return firestore;
}
