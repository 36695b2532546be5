import { createStore, type StoreApi } from 'zustand/vanilla';

/** A counter raised each time the service rejects the session; its value means nothing, each change does. */
export class UnauthorizedSignal {
  readonly store: StoreApi<number> = createStore<number>()(() => 0);

  get value(): number {
    return this.store.getState();
  }

  raise(): void {
    this.store.setState(this.store.getState() + 1, true);
  }

  subscribe(listener: () => void): () => void {
    return this.store.subscribe(() => listener());
  }
}
