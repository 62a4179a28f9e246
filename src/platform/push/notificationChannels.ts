import { AndroidImportance, setNotificationChannelAsync } from 'expo-notifications';

/**
 * The Android channel every notification of this app goes to. The native build names it as the
 * default channel of Cloud Messaging, so messages shown while the app is closed land in it too.
 */
export const kDefaultChannelId = 'default';

/**
 * Creates the channels (a no-op on iOS). Android 13 asks for the notification permission only
 * once a channel exists, so this comes before the question.
 */
export async function createNotificationChannels(): Promise<void> {
  await setNotificationChannelAsync(kDefaultChannelId, {
    name: 'Ειδήσεις',
    importance: AndroidImportance.HIGH,
  });
}
