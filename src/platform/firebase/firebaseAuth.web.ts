import { getAuth, type Auth } from 'firebase/auth';
import { firebaseApp } from './firebaseApp';

/** Auth of the default app; the browser build persists the user in IndexedDB by itself. */
export function firebaseAuth(): Auth {
  return getAuth(firebaseApp());
}
