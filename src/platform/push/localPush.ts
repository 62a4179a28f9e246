import { NEVER } from 'rxjs';
import type { Push } from './types';

/** A stand-in push service that grants permission and yields a fixed test token. */
export function localPush(token: string): Push {
  return {
    requestPermission: async () => true,
    getToken: async () => token,
    permissionStatus: async () => 'granted',
    openSettings: async () => undefined,
    tokenRefreshes: () => NEVER,
    initialNotification: async () => null,
    taps: () => NEVER,
    showNotice: async (notice) => console.log(`Notice: ${notice.title}: ${notice.body}`),
  };
}
