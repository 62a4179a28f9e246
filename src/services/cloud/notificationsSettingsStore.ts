import { of, switchMap, type Observable } from 'rxjs';
import { NotificationsPrefsState } from '@/models/NotificationsPrefsState';
import { documents } from '@/platform';
import { AuthService } from '@/services/AuthService';
import { followReadable } from './followReadable';

export const kNotificationsCollection = 'notifications-settings';

export function notificationsPath(uid: string): string {
  return `${kNotificationsCollection}/${uid}`;
}

/** Token registrations run one at a time, so a refresh racing the first token cannot create the document twice. */
let registrations: Promise<void> = Promise.resolve();

/**
 * Stores a push token for the user. A user without a document gets one with
 * notifications on for every listed category; an existing one keeps its
 * choices. Tokens accumulate. Rejects when a read or write fails.
 */
export function sendTopicToServer(
  uid: string,
  token: string | null,
  apiCategories: readonly { readonly id: string | undefined }[],
): Promise<void> {
  if (!token) return Promise.resolve();
  const ids = apiCategories.flatMap((category) => (category.id === undefined ? [] : [category.id]));
  const run = registrations.then(() => register(uid, token, ids));
  registrations = run.catch(() => undefined);
  return run;
}

async function register(uid: string, token: string, categoryIds: readonly string[]): Promise<void> {
  const path = notificationsPath(uid);
  const store = documents();
  const current = await store.read(path);
  if (!current.exists) {
    await store.set(path, {
      allowNotifications: true,
      categories: Object.fromEntries(categoryIds.map((id) => [`category_${id}`, true])),
    });
  }
  await store.setMerge(path, { tokens: { [token]: true } });
}

/**
 * The notification settings of the current user, switching to each new
 * identity's document; no identity and no document both give the empty
 * state. An unreadable version is skipped with a console error (the
 * follower keeps the last good state); a refused watch ends only that
 * user's part, the next identity is followed again.
 */
export function getNotificationsPrefs(auth: AuthService = AuthService.instance()): Observable<NotificationsPrefsState> {
  return auth.identityStream.pipe(
    switchMap((state) => {
      if (!state) return of(NotificationsPrefsState.empty());
      return followReadable(notificationsPath(state.uid), (snapshot) =>
        snapshot.exists
          ? (NotificationsPrefsState.fromMap(snapshot.data) ?? NotificationsPrefsState.empty())
          : NotificationsPrefsState.empty(),
      );
    }),
  );
}

/**
 * Sends the switch and the category map to the current user's document,
 * leaving the tokens. Resolves once the update is handed to the store; a
 * refusal (no document yet, as on a device without push) only reaches the console.
 */
export async function updateNotificationPrefs(
  state: NotificationsPrefsState,
  auth: AuthService = AuthService.instance(),
): Promise<void> {
  const user = await auth.getUser();
  if (!user) {
    console.log('Notification settings not sent: nobody is signed in');
    return;
  }
  const path = notificationsPath(user.uid);
  documents()
    .update(path, state.toMap())
    .catch((error: unknown) => console.log(`Notification settings update of ${path} refused: ${String(error)}`));
}
