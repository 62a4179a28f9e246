import { from, switchMap } from 'rxjs';
import type { Documents } from './documents/types';
import type { Identity } from './identity/types';

/**
 * Adapters whose module is loaded on first use, so a build on the local
 * backend never loads the Firebase SDK at start-up.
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
