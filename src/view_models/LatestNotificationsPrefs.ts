import type { Observable } from 'rxjs';
import { NotificationsPrefsState } from '@/models/NotificationsPrefsState';
import {
  notificationsDocumentStatus,
  type NotificationsDocumentStatus,
} from '@/services/cloud/notificationsSettingsStore';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { createNotifierScope } from '@/utils/notifierScope';

/** The latest notification settings of the user, and whether they come from a stored document. */
export class LatestNotificationsPrefs extends ChangeNotifier {
  private _value: NotificationsPrefsState = NotificationsPrefsState.empty();
  private _document: NotificationsDocumentStatus = 'unknown';

  get value(): NotificationsPrefsState {
    return this._value;
  }

  /** 'unknown' until the first value arrives. */
  get document(): NotificationsDocumentStatus {
    return this._document;
  }

  /** Follows the stream until the returned function is called. */
  follow(stream: Observable<NotificationsPrefsState>): () => void {
    const subscription = stream.subscribe({
      next: (value) => {
        this._value = value;
        this._document = notificationsDocumentStatus(value);
        this.notifyListeners();
      },
      error: (error: unknown) => console.log(`Notification settings stream failed: ${String(error)}`),
    });
    return () => subscription.unsubscribe();
  }
}

const scope = createNotifierScope<LatestNotificationsPrefs>('NotificationsPrefsState', true);

/** Installs the latest notification settings for everything below it. */
export const LatestNotificationsPrefsScope = scope.Scope;

/** The latest notification settings; by default the caller follows them. */
export function useNotificationsPrefs(listen = true): NotificationsPrefsState {
  return scope.of(listen).value;
}

/** Whether the user has a notification document; by default the caller follows it. */
export function useNotificationsDocument(listen = true): NotificationsDocumentStatus {
  return scope.of(listen).document;
}
