import type { KeptStorage } from './types';

/** An in-memory store for tests: `texts` is the store itself, so a test can read or spoil it. */
export function memoryKeptStorage(texts: Map<string, string> = new Map()): KeptStorage & {
  readonly texts: Map<string, string>;
} {
  return {
    texts,
    read: async (name) => texts.get(name) ?? null,
    write: async (name, text) => {
      texts.set(name, text);
    },
    remove: async (names) => {
      for (const name of names) texts.delete(name);
    },
    names: async () => [...texts.keys()],
  };
}
