import type { Observable } from 'rxjs';

/** The device's answer for notifications; 'unavailable' where there is no push at all (the web). */
export type PushPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** Push messaging of this device. */
export interface Push {
  /** Asks for alerts, badges and sounds; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The permission as it stands, without asking. */
  permissionStatus(): Promise<PushPermission>;
  /** Opens the app's page of the device's settings, where notifications are allowed. */
  openSettings(): Promise<void>;
  /** The device's push token, or null where there is none. */
  getToken(): Promise<string | null>;
  tokenRefreshes(): Observable<string>;
  /** The data of the notification that opened the app, if one did. */
  initialNotification(): Promise<unknown | null>;
  /** The data of each notification tapped while the app runs. */
  taps(): Observable<unknown>;
  /** Shows a notification made on the device itself; nothing where there are none (the web). */
  showNotice(notice: LocalNotice): Promise<void>;
}

/** A notification the app shows by itself, with the data a tap on it hands back. */
export interface LocalNotice {
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, string>>;
}
