import { Subject } from 'rxjs';
import { NotificationsPrefsState } from '@/models/NotificationsPrefsState';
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
});
