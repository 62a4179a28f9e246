import { NEVER } from 'rxjs';
import type { Push } from './types';

/** Where the device has no push service: no permission, no token, no taps, and no errors. */
export function noopPush(): Push {
  return {
    requestPermission: async () => false,
    getToken: async () => null,
    permissionStatus: async () => 'unavailable',
    openSettings: async () => undefined,
    tokenRefreshes: () => NEVER,
    initialNotification: async () => null,
    taps: () => NEVER,
    showNotice: async () => undefined,
  };
}
