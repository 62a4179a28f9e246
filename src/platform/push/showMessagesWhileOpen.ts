import type { Messaging } from '@react-native-firebase/messaging';

/**
 * iOS shows a message that arrives while the app is open by itself, as the notification
 * handler allows; there is nothing to follow. Returns the end of the subscription.
 */
export function showMessagesWhileOpen(_messaging: Messaging): () => void {
  return () => undefined;
}
