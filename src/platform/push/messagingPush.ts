import {
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  onTokenRefresh,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';
import { merge, Observable } from 'rxjs';
import { createNotificationChannels } from './notificationChannels';
import { showMessagesWhileOpen } from './showMessagesWhileOpen';
import type { Push } from './types';

/**
 * Tries of the token request. Right after launch the token can be missing for a moment (iOS
 * vends it only once the Apple token has arrived; Android's service may not be up yet).
 */
const kTokenTries = 3;
const kTokenRetryMs = 2000;

async function tokenOf(messaging: Messaging): Promise<string> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await getToken(messaging);
    } catch (error) {
      if (attempt >= kTokenTries) throw error;
      await new Promise((resolve) => setTimeout(resolve, kTokenRetryMs));
    }
  }
}

function dataOfMessage(message: RemoteMessage): unknown {
  return message.data ?? null;
}

/**
 * A remote notification reaches the app through messaging; the notification library sees it too
 * (on iOS both answer the notification centre), so only the notifications the app showed itself
 * are taken from there.
 */
function isShownByApp(response: Notifications.NotificationResponse): boolean {
  const trigger = response.notification.request.trigger;
  return !(trigger !== null && 'type' in trigger && trigger.type === 'push');
}

function dataOfResponse(response: Notifications.NotificationResponse): unknown {
  return response.notification.request.content.data ?? null;
}

/**
 * Cloud Messaging on phones: its token on both platforms (the sender addresses every device by
 * it), its taps, and the notification library for the channel, the permission question and
 * notifications shown while the app is open.
 */
export function messagingPush(): Push {
  const messaging = getMessaging();
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  // For the life of the process, like the handler.
  showMessagesWhileOpen(messaging);

  /** The last response to a notification the app showed, handed on once. */
  const takeShownResponse = (): unknown => {
    const response = Notifications.getLastNotificationResponse();
    if (!response || !isShownByApp(response)) return null;
    Notifications.clearLastNotificationResponse();
    return dataOfResponse(response);
  };

  return {
    requestPermission: async () => {
      await createNotificationChannels();
      // The notification library asks on Android 13 too; messaging's own question answers
      // "authorised" there without asking, so a refusal would go unseen.
      const status = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      return status.granted;
    },
    getToken: () => tokenOf(messaging),
    permissionStatus: async () => {
      const status = await Notifications.getPermissionsAsync();
      if (status.granted) return 'granted';
      return status.status === Notifications.PermissionStatus.DENIED ? 'denied' : 'undetermined';
    },
    openSettings: () => Linking.openSettings(),
    tokenRefreshes: () =>
      new Observable<string>((subscriber) => onTokenRefresh(messaging, (token) => subscriber.next(token))),
    initialNotification: async () => {
      try {
        const message = await getInitialNotification(messaging);
        return message ? dataOfMessage(message) : takeShownResponse();
      } catch (error) {
        console.log(`Reading the notification that opened the app failed: ${String(error)}`);
        return null;
      }
    },
    taps: () =>
      merge(
        new Observable<unknown>((subscriber) =>
          onNotificationOpenedApp(messaging, (message) => subscriber.next(dataOfMessage(message))),
        ),
        new Observable<unknown>((subscriber) => {
          const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
            if (!isShownByApp(response)) return;
            // Handed on here, so a later look at the launch notification does not open it again.
            Notifications.clearLastNotificationResponse();
            subscriber.next(dataOfResponse(response));
          });
          return () => subscription.remove();
        }),
      ),
  };
}
