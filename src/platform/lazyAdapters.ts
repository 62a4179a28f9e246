import { from, switchMap } from 'rxjs';
import type { Documents } from './documents/types';
import type { Identity } from './identity/types';
import type { Push } from './push/types';

/**
 * Adapters whose module is loaded on first use: a build on the local backend
 * never loads the Firebase SDK, and no SDK runs its import-time set-up before
 * the app asks for it.
 */
export function lazyDocuments(load: () => Promise<Documents>): Documents {
  let loaded: Promise<Documents> | undefined;
  const get = () => (loaded ??= load());
  return {
    read: async (path) => (await get()).read(path),
    follow: (path) => from(get()).pipe(switchMap((documents) => documents.follow(path))),
    set: async (path, data) => (await get()).set(path, data),
    setMerge: async (path, data) => (await get()).setMerge(path, data),
    update: async (path, data) => (await get()).update(path, data),
  };
}

export function lazyIdentity(load: () => Promise<Identity>): Identity {
  let loaded: Promise<Identity> | undefined;
  const get = () => (loaded ??= load());
  return {
    currentUser: async () => (await get()).currentUser(),
    signInAnonymously: async () => (await get()).signInAnonymously(),
    changes: () => from(get()).pipe(switchMap((identity) => identity.changes())),
  };
}

export function lazyPush(load: () => Promise<Push>): Push {
  let loaded: Promise<Push> | undefined;
  const get = () => (loaded ??= load());
  return {
    requestPermission: async () => (await get()).requestPermission(),
    getToken: async () => (await get()).getToken(),
    tokenRefreshes: () => from(get()).pipe(switchMap((push) => push.tokenRefreshes())),
    initialNotification: async () => (await get()).initialNotification(),
    taps: () => from(get()).pipe(switchMap((push) => push.taps())),
  };
}
