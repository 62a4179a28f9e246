import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Preferences } from './types';

/** AsyncStorage on phones, localStorage on the web. */
export const asyncStoragePreferences: Preferences = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
