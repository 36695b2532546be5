import type { StoreApi } from 'zustand/vanilla';

import { createEqualityStore } from '../notifiers/equality-store';
import type { PreferencesStore } from '../prefs/preferences-store';
import { DeliverySpot } from './delivery-spot';

export const SPOT_KEY = 'kestro.spot';

function restore(prefs: PreferencesStore): DeliverySpot | undefined {
  const text = prefs.getString(SPOT_KEY);
  if (text === undefined) return undefined;
  try {
    return DeliverySpot.fromJson(JSON.parse(text));
  } catch {
    // Unreadable: no spot, and the stored text is left as it is.
    return undefined;
  }
}

/**
 * The current delivery spot, restored synchronously from the preloaded
 * preferences. Watchers are told only when the spot is unequal (address id,
 * lat, lng); a new label alone is taken but tells no one.
 */
export class DeliverySpotNotifier {
  readonly store: StoreApi<DeliverySpot | undefined>;

  constructor(private readonly prefs: PreferencesStore) {
    this.store = createEqualityStore(restore(prefs), DeliverySpot.equals);
  }

  get value(): DeliverySpot | undefined {
    return this.store.getState();
  }

  /** Takes the spot the preferences hold now, writing nothing: another window changed it. */
  restore(): void {
    this.store.setState(restore(this.prefs), true);
  }

  /** Drops this window's spot, leaving what is stored alone: another window is removing it. */
  forget(): void {
    this.prefs.forget(SPOT_KEY);
    this.store.setState(undefined, true);
  }

  /** The state changes at once; then the spot is written (or removed) and the write awaited. */
  async set(spot: DeliverySpot | undefined): Promise<void> {
    this.store.setState(spot, true);
    if (spot === undefined) await this.prefs.remove(SPOT_KEY);
    else await this.prefs.setString(SPOT_KEY, JSON.stringify(DeliverySpot.toJson(spot)));
  }
}
