import AsyncStorage from '@react-native-async-storage/async-storage';
import * as authModule from 'firebase/auth';
import { getAuth, initializeAuth, type Auth, type Persistence } from 'firebase/auth';
import { firebaseApp } from './firebaseApp';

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
  try {
    auth = initializeAuth(firebaseApp(), { persistence: persistence(AsyncStorage) });
  } catch {
    // Already initialised (fast refresh): take the existing instance.
    auth = getAuth(firebaseApp());
  }
  return auth;
}
