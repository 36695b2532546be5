export {
  MemoryPreferencesStore,
  PreloadedPreferences,
  type PreferencesBackend,
  type PreferencesStore,
} from './preferences-store';
export { openPreferences } from './open-preferences';
