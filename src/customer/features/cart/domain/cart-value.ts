import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Cart } from './cart';

export type CartStatus = 'loading' | 'data' | 'error';

/**
 * The app-wide cart as an asynchronous value. `cart` is the current cart, or,
 * while reloading and after a failed load, the last one known.
 */
export interface CartValue {
  readonly status: CartStatus;
  readonly cart: Cart | undefined;
  readonly error: unknown;
}

export type CartValueStore = StoreApi<CartValue>;

export function createCartValueStore(): CartValueStore {
  return createStore<CartValue>()(() => ({ status: 'loading', cart: undefined, error: undefined }));
}
