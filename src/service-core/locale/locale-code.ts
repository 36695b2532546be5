import { createStore, type StoreApi } from 'zustand/vanilla';

import type { PreferencesStore } from '../prefs/preferences-store';

export const LOCALE_KEY = 'kestro.locale';

/** The app language code, kept in the preferences; it survives sign-out. */
export class LocaleCode {
  readonly store: StoreApi<string>;

  constructor(private readonly prefs: PreferencesStore) {
    this.store = createStore<string>()(() => prefs.getString(LOCALE_KEY) ?? 'en');
  }

  get value(): string {
    return this.store.getState();
  }

  /** The state changes at once; the write is awaited and its failure passed on. */
  async set(code: string): Promise<void> {
    this.store.setState(code, true);
    await this.prefs.setString(LOCALE_KEY, code);
  }
}
