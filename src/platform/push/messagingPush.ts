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
import { Linking, Platform } from 'react-native';
import { merge, Observable } from 'rxjs';
import { createNotificationChannels, kDefaultChannelId } from './notificationChannels';
import { prepareEarlyPush } from './earlyPush';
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

/** Ids of the messages handed on so far, the latest few. */
const kHandedIds = 50;

/**
 * Whether a message is handed on for the first time. On an iOS cold start from a tap the launch
 * notification and the "opened" event can both carry the same message, in either order: it is
 * opened once. A message without an id is always new.
 */
function firstHandOver(handed: Set<string>, id: string | undefined): boolean {
  if (id === undefined || id === '') return true;
  if (handed.has(id)) return false;
  handed.add(id);
  if (handed.size > kHandedIds) handed.delete(handed.values().next().value as string);
  return true;
}

/**
 * Cloud Messaging on phones: its token on both platforms (the sender addresses every device by
 * it), its taps, and the notification library for the channel, the permission question and
 * notifications shown while the app is open.
 */
export function messagingPush(): Push {
  const messaging = getMessaging();
  // Set before the app's entry already; here too for a process that skipped it (tests).
  prepareEarlyPush();

  const handed = new Set<string>();

  /** The last response to a notification the app showed, handed on once. */
  const takeShownResponse = (): unknown => {
    const response = Notifications.getLastNotificationResponse();
    if (!response || !isShownByApp(response)) return null;
    Notifications.clearLastNotificationResponse();
    return firstHandOver(handed, response.notification.request.identifier) ? dataOfResponse(response) : null;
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
        if (!message) return takeShownResponse();
        return firstHandOver(handed, message.messageId) ? dataOfMessage(message) : null;
      } catch (error) {
        console.log(`Reading the notification that opened the app failed: ${String(error)}`);
        return null;
      }
    },
    taps: () =>
      merge(
        new Observable<unknown>((subscriber) =>
          onNotificationOpenedApp(messaging, (message) => {
            if (firstHandOver(handed, message.messageId)) subscriber.next(dataOfMessage(message));
          }),
        ),
        new Observable<unknown>((subscriber) => {
          const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
            if (!isShownByApp(response)) return;
            // Handed on here, so a later look at the launch notification does not open it again.
            Notifications.clearLastNotificationResponse();
            if (firstHandOver(handed, response.notification.request.identifier))
              subscriber.next(dataOfResponse(response));
          });
          return () => subscription.remove();
        }),
      ),
    showNotice: async (notice) => {
      try {
        await Notifications.scheduleNotificationAsync({
          content: { title: notice.title, body: notice.body, data: { ...notice.data } },
          // At once; on Android it goes to the app's one channel.
          trigger: Platform.OS === 'android' ? { channelId: kDefaultChannelId } : null,
        });
      } catch (error) {
        console.log(`A notice could not be shown: ${String(error)}`);
      }
    },
  };
}
