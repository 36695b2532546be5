import { MemoryPreferencesStore, type PreferencesStore } from './preferences-store';

/** Jest runs the service core in Node, which resolves .node before .web files. */
export async function openPreferences(): Promise<PreferencesStore> {
  return new MemoryPreferencesStore();
}
