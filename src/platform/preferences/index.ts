import { asyncStoragePreferences } from './asyncStoragePreferences';
import type { Preferences } from './types';

export type { Preferences } from './types';

let current: Preferences = asyncStoragePreferences;

/** The preferences store of this process. */
export function preferences(): Preferences {
  return current;
}

/** Tests install an in-memory store here. */
export function setPreferences(next: Preferences): void {
  current = next;
}

/** An in-memory store, for tests and as a stand-in where storage is unavailable. */
export function memoryPreferences(initial: Record<string, string> = {}): Preferences {
  const values = new Map(Object.entries(initial));
  return {
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}
