import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { showMessagesWhileOpen } from './showMessagesWhileOpen';

let prepared = false;

/** What a message gets while the app is in the background: the system shows any notification it carries. */
async function inBackground(): Promise<void> {
  // No feature acts on a message in the background yet; the handler is here so data-only
  // messages are taken (not dropped with a warning) and nothing else has to start for them.
}

/**
 * Set before the app's entry, once: notifications that arrive while the app is open show from the
 * first second (not only after sign-in and the token), and messages that wake the app in the
 * background have their handler. A build without messaging goes on without them.
 */
export function prepareEarlyPush(): void {
  if (prepared) return;
  prepared = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  try {
    const messaging = getMessaging();
    setBackgroundMessageHandler(messaging, inBackground);
    // For the life of the process, like the handler.
    showMessagesWhileOpen(messaging);
  } catch (error) {
    console.log(`Push messaging is not set up in this build: ${String(error)}`);
  }
}
