import { Subject } from 'rxjs';
import type { LocalNotice, Push, PushPermission } from '@/platform/push/types';

export interface FakePush extends Push {
  refreshToken(token: string): void;
  tap(data: unknown): void;
  /** The permission the device reports from now on. */
  setPermission(status: PushPermission): void;
  /** How often the app's settings page was opened. */
  readonly settingsOpened: number;
  /** The notices shown, in order. */
  readonly notices: LocalNotice[];
}

/** A push port in memory with a chosen permission answer, token and launch notification. */
export function fakePush(
  options: { granted?: boolean; token?: string | null; initial?: unknown } = {},
): FakePush {
  const refreshes = new Subject<string>();
  const taps = new Subject<unknown>();
  let permission: PushPermission = options.granted === false ? 'denied' : 'granted';
  let settingsOpened = 0;
  const notices: LocalNotice[] = [];
  return {
    notices,
    showNotice: async (notice) => {
      notices.push(notice);
    },
    requestPermission: async () => options.granted ?? true,
    permissionStatus: async () => permission,
    openSettings: async () => {
      settingsOpened++;
    },
    setPermission: (status) => {
      permission = status;
    },
    get settingsOpened() {
      return settingsOpened;
    },
    getToken: async () => options.token ?? null,
    tokenRefreshes: () => refreshes.asObservable(),
    initialNotification: async () => options.initial ?? null,
    taps: () => taps.asObservable(),
    refreshToken: (token) => refreshes.next(token),
    tap: (data) => taps.next(data),
  };
}
