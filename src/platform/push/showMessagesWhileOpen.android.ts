import { onMessage, type Messaging, type RemoteMessage } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { kDefaultChannelId } from './notificationChannels';

function show(message: RemoteMessage): void {
  const notification = message.notification;
  // A message without a title or text carries data for the app only.
  if (!notification?.title && !notification?.body) return;
  Notifications.scheduleNotificationAsync({
    content: { title: notification.title ?? null, body: notification.body ?? null, data: message.data ?? {} },
    trigger: { channelId: kDefaultChannelId },
  }).catch((error: unknown) =>
    console.log(`Showing a notification that arrived while open failed: ${String(error)}`),
  );
}

/**
 * Android hands a message that arrives while the app is open to the app instead of showing
 * it, so the app shows it as its own notification; a tap on that one arrives as a tap on a
 * notification the app showed. Returns the end of the subscription.
 */
export function showMessagesWhileOpen(messaging: Messaging): () => void {
  return onMessage(messaging, show);
}
