import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesBackend } from './preferences-store';

const PREFIX = 'kestro.';

/** AsyncStorage (localStorage in the browser); only the app's own "kestro." keys are loaded. */
export const asyncStorageBackend: PreferencesBackend = {
  async readAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.filter((p): p is [string, string] => p[1] !== null);
  },
  write: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
