import { MemoryPreferencesStore, type PreferencesStore } from './preferences-store';

/** Where no platform store exists (Node, tests) preferences live in memory; see the .native and .web files. */
export async function openPreferences(): Promise<PreferencesStore> {
  return new MemoryPreferencesStore();
}
