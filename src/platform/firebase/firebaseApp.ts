import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { settings } from '@/config/settings';

/** The default Firebase app, initialised from the build's settings on first use. */
export function firebaseApp(): FirebaseApp {
  if (getApps().length > 0) return getApp();
  const config = settings().firebase;
  if (!config) throw new Error('Firebase is not configured for this build');
  return initializeApp(config);
}
