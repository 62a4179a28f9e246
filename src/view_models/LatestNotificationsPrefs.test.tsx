import { Subject } from 'rxjs';
import { NotificationsPrefsState } from '@/models/NotificationsPrefsState';
import { AuthState } from '@/models/AuthState';
import { setDocuments } from '@/platform';
import { memoryDocuments } from '@/platform/testing';
import { AuthService } from '@/services/AuthService';
import { getNotificationsPrefs } from '@/services/cloud/notificationsSettingsStore';
import { LatestNotificationsPrefs } from './LatestNotificationsPrefs';

describe('LatestNotificationsPrefs', () => {
  it('keeps the latest value while followed, and nothing after the follow ends', () => {
    const stream = new Subject<NotificationsPrefsState>();
    const prefs = new LatestNotificationsPrefs();
    const stop = prefs.follow(stream);
    const on = new NotificationsPrefsState({ allowNotifications: true, categories: ['category_1'] });
    stream.next(on);
    expect(prefs.value).toBe(on);
    stop();
    expect(stream.observed).toBe(false);
    stream.next(NotificationsPrefsState.empty());
    expect(prefs.value).toBe(on);
  });

  it('does not know whether there is a document until the first value, then tells what it came from', async () => {
    const docs = memoryDocuments();
    setDocuments(docs);
    const auth = new AuthService();
    const prefs = new LatestNotificationsPrefs();
    prefs.follow(getNotificationsPrefs(auth));
    expect(prefs.document).toBe('unknown');
    auth.addIdentity(new AuthState({ uid: 'u1' }));
    expect([prefs.document, prefs.value.allowNotifications]).toEqual(['missing', false]);
    await docs.set('notifications-settings/u1', { allowNotifications: true, categories: {} });
    expect([prefs.document, prefs.value.allowNotifications]).toEqual(['present', true]);
  });
});
