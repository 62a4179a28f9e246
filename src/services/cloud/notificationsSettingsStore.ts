import { of, switchMap, type Observable } from 'rxjs';
import { NotificationsPrefsState } from '@/models/NotificationsPrefsState';
import { documents, type DocSnapshot } from '@/platform';
import type { AuthService } from '@/services/AuthService';
import { followReadable } from './followReadable';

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
 * Stores a push token for the user. A user without a document (or with one
 * that holds only tokens) gets notifications on for every listed category; an
 * existing one keeps its choices. Tokens accumulate. Rejects when a read or
 * write fails; a failed read still stores the token.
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

/** Past this many tokens a registration starts the map afresh; the store refuses a map of more than 100. */
export const kMaxKeptTokens = 20;

function tokensToReplace(tokens: unknown, token: string): boolean {
  if (typeof tokens !== 'object' || tokens === null || Array.isArray(tokens)) return false;
  return !Object.hasOwn(tokens, token) && Object.keys(tokens).length >= kMaxKeptTokens;
}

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
      categories: Object.fromEntries(categoryIds.map((id) => [`category_${id}`, true])),
    };
    await (current.exists ? store.setMerge(path, first) : store.set(path, first));
  }
  if (tokensToReplace(current?.data?.tokens, token)) {
    // One identity is one install: the tokens it held before are that install's expired ones.
    await store.update(path, { tokens: { [token]: true } });
  } else {
    await store.setMerge(path, { tokens: { [token]: true } });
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

/**
 * Sends the switch and the category map to the current user's document,
 * leaving the tokens. Resolves once the update is handed to the store; a
 * refusal (no document yet, as on a device without push) only reaches the console.
 */
export async function updateNotificationPrefs(
  state: NotificationsPrefsState,
  auth: AuthService,
): Promise<void> {
  const user = await auth.getUser();
  if (!user) {
    console.log('Notification settings not sent: nobody is signed in');
    return;
  }
  const path = notificationsPath(user.uid);
  documents()
    .update(path, state.toMap())
    .catch((error: unknown) =>
      console.log(`Notification settings update of ${path} refused: ${String(error)}`),
    );
}
