import type { Observable } from 'rxjs';
import type { MainConfiguration } from '@/models/MainConfiguration';
import type { NotificationsPrefsState } from '@/models/NotificationsPrefsState';
import { push } from '@/platform';
import type { PushPermission } from '@/platform/push/types';
import type { AuthService } from '../AuthService';
import type { CategoriesStore } from '../CategoriesStore';
import { getMainConfiguration } from './mainConfigurationStore';
import { notificationsRefused } from './pushTokens';
import {
  changeNotificationPrefs,
  getNotificationsPrefs,
  sendTopicToServer,
  type NotificationChange,
} from './notificationsSettingsStore';

/** The document operations beside identity and favourites: the configuration, notification settings and push tokens. */
export class DocumentsService {
  constructor(
    private readonly auth: AuthService,
    private readonly categories: CategoriesStore,
  ) {}

  /** The remote configuration; never errors (see mainConfigurationStore). */
  getMainConfiguration(): Observable<MainConfiguration | null> {
    return getMainConfiguration();
  }

  /** Stores the push token for the user, with the API categories noted now. */
  sendTopicToServer(uid: string, token: string | null): Promise<void> {
    return sendTopicToServer(uid, token, this.categories.apiCategories);
  }

  /** The device's permission is gone: the reader's switch goes off, if there is a document. */
  notificationsRefused(uid: string): Promise<void> {
    return notificationsRefused(uid);
  }

  /** The notification permission as the device reports it, without asking. */
  notificationPermission(): Promise<PushPermission> {
    return push().permissionStatus();
  }

  /** Opens the app's page of the device's settings. */
  openNotificationSettings(): Promise<void> {
    return push().openSettings();
  }

  getNotificationsPrefs(): Observable<NotificationsPrefsState> {
    return getNotificationsPrefs(this.auth);
  }

  /** Writes one choice; rejects when it was not saved. */
  changeNotificationPrefs(change: NotificationChange): Promise<void> {
    return changeNotificationPrefs(change, this.auth);
  }
}
