/*
 * Holds the onboarding flag in a store seeded from the preferences, where a missing entry counts
 * as false.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { SessionPrefs } from './session-ports';

export const ONBOARDED_KEY = 'kestro.onboarded';

/** Whether onboarding was finished once on this install. */
export class Onboarded {
  readonly store: StoreApi<boolean>;

  constructor(private readonly prefs: SessionPrefs) {
    this.store = createStore<boolean>()(() => prefs.getBool(ONBOARDED_KEY) ?? false);
  }

  get value(): boolean {
    return this.store.getState();
  }

  async done(): Promise<void> {
    // Subscribers see true before the write is awaited, even when that write fails.
    this.store.setState(true, true);
    await this.prefs.setBool(ONBOARDED_KEY, true);
  }
}
