/*
 * Fills the in-memory preferences from AsyncStorage before the store is handed out.
 */
import { asyncStorageBackend } from './async-storage-backend';
import { PreloadedPreferences, type PreferencesStore } from './preferences-store';

export async function openPreferences(): Promise<PreferencesStore> {
  return PreloadedPreferences.load(asyncStorageBackend);
}
