import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * A counter raised each time the service rejects the session; its value means nothing, each
 * change does. Each raise carries the token the rejected request was sent with (none when it
 * was sent without one), so a listener can tell a rejection of the token stored now from a
 * late answer to one that has been replaced since.
 */
export class UnauthorizedSignal {
  readonly store: StoreApi<number> = createStore<number>()(() => 0);
  private rejected: string | undefined;

  get value(): number {
    return this.store.getState();
  }

  /** The token of the last rejected request. */
  get rejectedToken(): string | undefined {
    return this.rejected;
  }

  raise(token?: string): void {
    this.rejected = token;
    this.store.setState(this.store.getState() + 1, true);
  }

  subscribe(listener: (rejectedToken: string | undefined) => void): () => void {
    return this.store.subscribe(() => listener(this.rejected));
  }
}
