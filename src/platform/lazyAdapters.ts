import { catchError, defer, EMPTY, switchMap } from 'rxjs';
import type { Documents } from './documents/types';
import type { Identity } from './identity/types';
import type { Push } from './push/types';

/**
 * The adapter of `load`, made once. A load that fails (a chunk that did not
 * download, an SDK that refused to start) is forgotten, so the next use tries
 * again instead of failing for the rest of the session.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    if (!loaded) {
      const attempt = load();
      loaded = attempt;
      attempt.catch(() => {
        if (loaded === attempt) loaded = undefined;
      });
    }
    return loaded;
  };
}

/**
 * Adapters whose module is loaded on first use: a build on the local backend
 * never loads the Firebase SDK, and no SDK runs its import-time set-up before
 * the app asks for it. Streams load on subscribe, so a stream subscribed again
 * after a failed load tries the load again too.
 */
export function lazyDocuments(load: () => Promise<Documents>): Documents {
  const get = loadOnce(load);
  return {
    read: async (path) => (await get()).read(path),
    follow: (path) => defer(get).pipe(switchMap((documents) => documents.follow(path))),
    set: async (path, data) => (await get()).set(path, data),
    setMerge: async (path, data) => (await get()).setMerge(path, data),
    update: async (path, data) => (await get()).update(path, data),
    updateFields: async (path, changes) => (await get()).updateFields(path, changes),
    delete: async (path) => (await get()).delete(path),
  };
}

export function lazyIdentity(load: () => Promise<Identity>): Identity {
  const get = loadOnce(load);
  return {
    currentUser: async () => (await get()).currentUser(),
    signInAnonymously: async () => (await get()).signInAnonymously(),
    changes: () => defer(get).pipe(switchMap((identity) => identity.changes())),
    forget: async () => (await get()).forget(),
  };
}

/**
 * Start-up waits for the permission and the token and reports their failure; the launch
 * notification and the taps are followed by the home page, which a push module that did not
 * load must not break: it has none to give.
 */
export function lazyPush(load: () => Promise<Push>): Push {
  const get = loadOnce(load);
  const unavailable = (error: unknown) => console.log(`Push messaging did not load: ${String(error)}`);
  return {
    requestPermission: async () => (await get()).requestPermission(),
    getToken: async () => (await get()).getToken(),
    permissionStatus: async () => (await get()).permissionStatus(),
    openSettings: async () => (await get()).openSettings(),
    showNotice: async (notice) => (await get()).showNotice(notice),
    tokenRefreshes: () => defer(get).pipe(switchMap((push) => push.tokenRefreshes())),
    initialNotification: async () => {
      const push = await get().catch((error: unknown) => {
        unavailable(error);
        return null;
      });
      return push ? push.initialNotification() : null;
    },
    taps: () =>
      defer(get).pipe(
        catchError((error: unknown) => {
          unavailable(error);
          return EMPTY;
        }),
        switchMap((push) => push.taps()),
      ),
  };
}
