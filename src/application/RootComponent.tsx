import { App } from 'expo-router/build/qualified-entry';

/**
 * The app's root. iOS starts the app in the background for a content-available message and says
 * so (`isHeadless`): nothing is drawn and no start-up runs then, the background handler has the
 * message; the app starts for real when the reader opens it.
 */
export function RootComponent({ isHeadless }: { isHeadless?: boolean }) {
  if (isHeadless === true) return null;
  return <App />;
}
