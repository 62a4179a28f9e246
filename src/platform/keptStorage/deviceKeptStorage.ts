import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeptStorage } from './types';

/** Phones: async storage, which shares its space with the preferences (names here carry a prefix). */
const kPrefix = 'kept:';

export const deviceKeptStorage: KeptStorage = {
  read: (name) => AsyncStorage.getItem(kPrefix + name),
  write: (name, text) => AsyncStorage.setItem(kPrefix + name, text),
  remove: async (names) => {
    if (names.length > 0) await AsyncStorage.multiRemove(names.map((name) => kPrefix + name));
  },
  names: async () =>
    (await AsyncStorage.getAllKeys()).flatMap((key) =>
      key.startsWith(kPrefix) ? [key.slice(kPrefix.length)] : [],
    ),
};
