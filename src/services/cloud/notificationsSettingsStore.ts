import { of, switchMap, type Observable } from 'rxjs';
import { notificationCategoryKey, NotificationsPrefsState } from '@/models/NotificationsPrefsState';
import { documents, DocumentsError, type DocSnapshot } from '@/platform';
import type { FieldChange } from '@/platform/documents/types';
import type { AuthService } from '@/services/AuthService';
import { followReadable } from './followReadable';
import { lastSentToken, nextTokenFields, rememberSentToken } from './pushTokens';

export const kNotificationsCollection = 'notifications-settings';

export function notificationsPath(uid: string): string {
  return `${kNotificationsCollection}/${uid}`;
}

/**
 * Whether the user has a notification document. A device without a push token
 * (the web, a phone whose owner refused notifications) never gets one, and every
 * update of a missing document is refused. 'unknown' while nobody is signed in.
 */
export type NotificationsDocumentStatus = 'unknown' | 'missing' | 'present';

// The stream's values stay plain records; what they stand for is noted beside them.
const documentStatuses = new WeakMap<NotificationsPrefsState, NotificationsDocumentStatus>();

function noted(state: NotificationsPrefsState, status: NotificationsDocumentStatus): NotificationsPrefsState {
  documentStatuses.set(state, status);
  return state;
}

/** What a value of getNotificationsPrefs stands for; any other record counts as a stored document. */
export function notificationsDocumentStatus(state: NotificationsPrefsState): NotificationsDocumentStatus {
  return documentStatuses.get(state) ?? 'present';
}

/** Token registrations run one at a time, so a refresh racing the first token cannot create the document twice. */
let registrations: Promise<void> = Promise.resolve();

/**
 * Stores a push token for the user, with the time it was stored. A user without a document (or
 * with one that holds only tokens) gets notifications on for every listed category; an existing
 * one keeps its choices. The token this install sent before is replaced, not kept beside the new
 * one. Rejects when a read or write fails; a failed read still stores the token (the old one then
 * goes at the next registration whose read works).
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

export { kMaxKeptTokens } from './pushTokens';

async function register(uid: string, token: string, categoryIds: readonly string[]): Promise<void> {
  const path = notificationsPath(uid);
  const store = documents();
  // Offline the read fails, but the token still goes in: a merge is queued by the store. The
  // first choices wait for a registration whose read works; until then the document holds no switch.
  let current: DocSnapshot | undefined;
  let readFailure: unknown;
  try {
    current = await store.read(path);
  } catch (error) {
    readFailure = error;
  }
  if (current && current.data?.allowNotifications === undefined) {
    const first = {
      allowNotifications: true,
      categories: Object.fromEntries(categoryIds.map((id) => [notificationCategoryKey(id), true])),
    };
    await (current.exists ? store.setMerge(path, first) : store.set(path, first));
  }
  const now = Date.now();
  if (current) {
    // Both maps are written whole: registrations run one at a time, and one identity is one install.
    await store.update(path, nextTokenFields(current.data, token, await lastSentToken(uid), now));
    await rememberSentToken(uid, token);
  } else {
    await store.setMerge(path, { tokens: { [token]: true }, tokenTimes: { [token]: now } });
  }
  if (readFailure !== undefined) throw readFailure;
}

/**
 * The notification settings of the current user, switching to each new
 * identity's document; no identity and no document both give the empty
 * state, told apart by notificationsDocumentStatus. An unreadable version is
 * skipped with a console error (the follower keeps the last good state); a
 * refused watch ends only that user's part, the next identity is followed again.
 */
export function getNotificationsPrefs(auth: AuthService): Observable<NotificationsPrefsState> {
  return auth.identityStream.pipe(
    switchMap((state) => {
      if (!state) return of(noted(NotificationsPrefsState.empty(), 'unknown'));
      return followReadable(notificationsPath(state.uid), (snapshot) =>
        snapshot.exists
          ? (NotificationsPrefsState.fromMap(snapshot.data) ?? NotificationsPrefsState.empty())
          : noted(NotificationsPrefsState.empty(), 'missing'),
      );
    }),
  );
}

/** One choice of the reader: a category's notifications on or off, or the master switch. */
export type NotificationChange =
  { readonly categoryId: string; readonly on: boolean } | { readonly allowNotifications: boolean };

/**
 * The one field a change writes, by its key path: a category on is its key set to true, off is
 * its key removed (the sender reads only the keys). Nothing else of the document is written, so
 * two tabs changing different categories at the same moment both land.
 */
export function notificationField(change: NotificationChange): FieldChange {
  if ('categoryId' in change) {
    const path = ['categories', notificationCategoryKey(change.categoryId)];
    return change.on ? { path, value: true } : { path, delete: true };
  }
  return { path: ['allowNotifications'], value: change.allowNotifications };
}

/**
 * Writes one choice to the current user's document, leaving every other key and the tokens.
 * Resolves once the store has it; rejects when nobody is signed in or the store refuses or
 * fails (no document yet, as on a device without push, or a store out of reach), so the
 * reader can be told it was not saved.
 */
export async function changeNotificationPrefs(change: NotificationChange, auth: AuthService): Promise<void> {
  const user = await auth.getUser();
  if (!user)
    throw new DocumentsError('unauthenticated', 'Notification settings not sent: nobody is signed in');
  const path = notificationsPath(user.uid);
  try {
    await documents().updateFields(path, [notificationField(change)]);
  } catch (error) {
    console.log(`Notification settings change of ${path} not saved: ${String(error)}`);
    throw error;
  }
}
