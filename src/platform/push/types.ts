import type { Observable } from 'rxjs';

/** Push messaging of this device. */
export interface Push {
  /** Asks for alerts, badges and sounds; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null where there is none. */
  getToken(): Promise<string | null>;
  tokenRefreshes(): Observable<string>;
  /** The data of the notification that opened the app, if one did. */
  initialNotification(): Promise<unknown | null>;
  /** The data of each notification tapped while the app runs. */
  taps(): Observable<unknown>;
}
