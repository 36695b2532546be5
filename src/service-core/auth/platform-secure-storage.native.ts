import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureStorage } from './secure-storage';

/** expo-secure-store: on Android, AES-GCM under a key held by the Android key store. */
export function platformSecureStorage(): SecureStorage {
  return {
    getItem: (key) => getItemAsync(key),
    setItem: (key, value) => setItemAsync(key, value),
    deleteItem: (key) => deleteItemAsync(key),
  };
}
