import { createStore, type StoreApi } from 'zustand/vanilla';

/** Variant id → the quantity last asked for while that variant's request is under way. */
export type PendingQtyMap = ReadonlyMap<number, number>;

export interface PendingQtyState {
  readonly pending: PendingQtyMap;
}

export type PendingQtyStore = StoreApi<PendingQtyState>;

export function createPendingQtyStore(): PendingQtyStore {
  return createStore<PendingQtyState>()(() => ({ pending: new Map() }));
}

export class PendingQty {
  constructor(readonly store: PendingQtyStore) {}

  get(variantId: number): number | undefined {
    return this.store.getState().pending.get(variantId);
  }

  /** Sets the entry, or removes it without a quantity; always a new map, so watchers are told. */
  set(variantId: number, quantity?: number): void {
    const next = new Map(this.store.getState().pending);
    if (quantity === undefined) next.delete(variantId);
    else next.set(variantId, quantity);
    this.store.setState({ pending: next });
  }
}
