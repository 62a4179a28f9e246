import type { NetworkState } from './types';

/** A network a test switches by hand. */
export function fakeNetwork(): NetworkState & { set(online: boolean): void; readonly followers: number } {
  const listeners = new Set<(online: boolean) => void>();
  return {
    follow(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(online) {
      for (const listener of [...listeners]) listener(online);
    },
    get followers() {
      return listeners.size;
    },
  };
}
