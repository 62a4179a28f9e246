import { Subject } from 'rxjs';
import type { Push } from '@/platform/push/types';

export interface FakePush extends Push {
  refreshToken(token: string): void;
  tap(data: unknown): void;
}

/** A push port in memory with a chosen permission answer, token and launch notification. */
export function fakePush(
  options: { granted?: boolean; token?: string | null; initial?: unknown } = {},
): FakePush {
  const refreshes = new Subject<string>();
  const taps = new Subject<unknown>();
  return {
    requestPermission: async () => options.granted ?? true,
    getToken: async () => options.token ?? null,
    tokenRefreshes: () => refreshes.asObservable(),
    initialNotification: async () => options.initial ?? null,
    taps: () => taps.asObservable(),
    refreshToken: (token) => refreshes.next(token),
    tap: (data) => taps.next(data),
  };
}
