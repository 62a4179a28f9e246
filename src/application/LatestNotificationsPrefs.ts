/*
 * Keeps the last notification settings received and redraws the views that read them. The hook
 * takes the holder and the stream factory from the context, starts the subscription if there is
 * none, and returns the held value. Readers share one holder, so they share one subscription too.
 */
import { createContext, useContext } from 'react';
import type { Observable, Subscription } from 'rxjs';
import { NotificationsPrefsState } from '@/models/NotificationsPrefsState';
import { ChangeNotifier, useNotifier } from '@/utils/ChangeNotifier';

/** The latest notification settings of the user, subscribed on first look-up. */
export class LatestNotificationsPrefs extends ChangeNotifier {
  /**
   * Readers get these empty settings until the stream's first value.
   */
  private _value: NotificationsPrefsState = NotificationsPrefsState.empty();
  private _subscription: Subscription | null = null;

  get value(): NotificationsPrefsState {
    return this._value;
  }

  /** Starts following the stream once; later calls do nothing. */
  follow(stream: () => Observable<NotificationsPrefsState>): void {
    // The field is never cleared, so after an error or the end of the stream the last value stays
    // and nothing subscribes again.
    if (this._subscription) return;
    this._subscription = stream().subscribe({
      next: (value) => {
        this._value = value;
        this.notifyListeners();
      },
      error: (error: unknown) => console.log(`Notification settings stream failed: ${String(error)}`),
    });
  }
}

export const LatestNotificationsPrefsContext = createContext<{
  prefs: LatestNotificationsPrefs;
  stream: () => Observable<NotificationsPrefsState>;
} | null>(null);

/** The latest notification settings; the caller follows them. */
export function useNotificationsPrefs(): NotificationsPrefsState {
  const installed = useContext(LatestNotificationsPrefsContext);
  if (!installed) throw new Error('Notification settings are not installed above this view');
  installed.prefs.follow(installed.stream);
  return useNotifier(installed.prefs).value;
}
