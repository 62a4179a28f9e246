import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeptStorage } from './types';

/** Phones: async storage, which shares its space with the preferences (names here carry a prefix). */
function prefixedKeptStorage(prefix: string): KeptStorage {
  return {
    read: (name) => AsyncStorage.getItem(prefix + name),
    write: (name, text) => AsyncStorage.setItem(prefix + name, text),
    remove: async (names) => {
      if (names.length > 0) await AsyncStorage.multiRemove(names.map((name) => prefix + name));
    },
    names: async () =>
      (await AsyncStorage.getAllKeys()).flatMap((key) =>
        key.startsWith(prefix) ? [key.slice(prefix.length)] : [],
      ),
  };
}

export const deviceKeptStorage = prefixedKeptStorage('kept:');
/** Saved articles: a prefix of their own, which the cache's clearing never reaches. */
export const deviceSavedStorage = prefixedKeptStorage('saved:');
