import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Cart } from './cart';

export type CartStatus = 'loading' | 'data' | 'error';

/**
 * The app-wide cart as an asynchronous value. `cart` is the current cart, or,
 * while reloading and after a failed load, the last one known. While a load
 * is tried again, `failureReason` holds the failure of its last try.
 */
export interface CartValue {
  readonly status: CartStatus;
  readonly cart: Cart | undefined;
  readonly error: unknown;
  readonly failureReason?: unknown;
}

export type CartValueStore = StoreApi<CartValue>;

export function createCartValueStore(): CartValueStore {
  return createStore<CartValue>()(() => ({ status: 'loading', cart: undefined, error: undefined }));
}
