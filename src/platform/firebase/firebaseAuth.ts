import AsyncStorage from '@react-native-async-storage/async-storage';
import * as authModule from 'firebase/auth';
import { getAuth, initializeAuth, type Auth, type Persistence } from 'firebase/auth';
import { firebaseApp } from './firebaseApp';
import { firebaseErrorCode } from './firebaseErrorCode';

/**
 * The React Native build of firebase/auth exports getReactNativePersistence,
 * but the package's types list the browser typings before the react-native
 * ones, so TypeScript never sees it. Read it off the module instead.
 */
interface ReactNativeAuthModule {
  readonly initializeAuth: typeof initializeAuth;
  readonly getReactNativePersistence?: (storage: typeof AsyncStorage) => Persistence;
}
const reactNativeAuth: ReactNativeAuthModule = authModule;

let auth: Auth | undefined;

/** Auth of the default app; on phones the user survives restarts through AsyncStorage. */
export function firebaseAuth(): Auth {
  if (auth) return auth;
  const persistence = reactNativeAuth.getReactNativePersistence;
  if (!persistence) throw new Error('firebase/auth was not resolved to its React Native build');
  const app = firebaseApp();
  try {
    auth = initializeAuth(app, { persistence: persistence(AsyncStorage) });
  } catch (error) {
    // Already initialised (fast refresh): take the existing instance.
    if (firebaseErrorCode(error) === 'auth/already-initialized') {
      auth = getAuth(app);
      return auth;
    }
    // Anything else is a fault of the set-up (a bad API key, a persistence that is none). Falling
    // back to an unpersisted auth would mint a new anonymous user on every launch and orphan the
    // reader's favourites and tokens, so fail loudly; the lazy loader tries again on the next use.
    console.log(`Firebase Authentication could not start: ${String(error)}`);
    throw error;
  }
  return auth;
}
