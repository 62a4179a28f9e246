import * as Notifications from 'expo-notifications';
import { Observable } from 'rxjs';
import type { Push } from './types';

function tokenText(token: Notifications.DevicePushToken): string | null {
  return typeof token.data === 'string' ? token.data : null;
}

function dataOf(response: Notifications.NotificationResponse): unknown {
  return response.notification.request.content.data ?? null;
}

/** The device's own push service (FCM on Android, APNs on iOS) through expo-notifications. */
export function expoPush(): Push {
  return {
    requestPermission: async () => {
      const status = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      return status.granted;
    },
    getToken: async () => tokenText(await Notifications.getDevicePushTokenAsync()),
    tokenRefreshes: () =>
      new Observable<string>((subscriber) => {
        const subscription = Notifications.addPushTokenListener((token) => {
          const text = tokenText(token);
          if (text) subscriber.next(text);
        });
        return () => subscription.remove();
      }),
    initialNotification: async () => {
      const response = await Notifications.getLastNotificationResponseAsync();
      return response ? dataOf(response) : null;
    },
    taps: () =>
      new Observable<unknown>((subscriber) => {
        const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
          subscriber.next(dataOf(response)),
        );
        return () => subscription.remove();
      }),
  };
}
