import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ConnectionKinds, ConnectivityService } from './connectivity-service';
import { platformConnectivity } from './platform-connectivity';

/** True when any reported connection kind is other than "none"; an empty report is offline. */
export function isOnline(kinds: ConnectionKinds): boolean {
  return kinds.some((kind) => kind !== 'none');
}

/**
 * Whether some network interface is up (not whether the service answers).
 * True at first; a missing or failing connectivity service leaves it true.
 */
export class OnlineStatus {
  /** Yields the platform connectivity service; replaceable before the first OnlineStatus is made. */
  static connectivity: () => ConnectivityService | undefined = platformConnectivity;

  readonly store: StoreApi<boolean> = createStore<boolean>()(() => true);
  private unsubscribe?: () => void;

  constructor(connectivity: () => ConnectivityService | undefined = OnlineStatus.connectivity) {
    try {
      const service = connectivity();
      if (!service) return;
      this.unsubscribe = service.subscribe(
        (kinds) => this._set(kinds),
        () => undefined,
      );
      service.current().then(
        (kinds) => this._set(kinds),
        () => undefined,
      );
    } catch {
      // No connectivity: request errors tell the customer instead.
    }
  }

  get value(): boolean {
    return this.store.getState();
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private _set(kinds: ConnectionKinds): void {
    this.store.setState(isOnline(kinds), true);
  }
}
