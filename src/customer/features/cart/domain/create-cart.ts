import { ApiException } from '@/service-core/api';
import { MAX_RETRIES, retryDelay } from '@/service-core/providers';

import { CartController, type CartLoadRetry } from './cart-controller';
import type { CartSessionSource, CartSpotSource } from './cart-ports';
import type { CartRepository } from './cart-repository';
import { createCartValueStore, type CartValueStore } from './cart-value';
import { createPendingQtyStore, PendingQty, type PendingQtyStore } from './pending-qty';

/** The app's retry rule for loads, as for every request-backed provider. */
export const cartLoadRetry: CartLoadRetry = {
  shouldRetry: (error) => error instanceof ApiException,
  retries: MAX_RETRIES,
  delayMs: retryDelay,
};

export interface CartWiring {
  repository: CartRepository;
  session: CartSessionSource;
  spot: CartSpotSource;
  retry?: CartLoadRetry;
  sleep?: (ms: number) => Promise<void>;
}

/** The app-wide cart: its value, its pending quantities and the controller that changes both. */
export interface CartFeature {
  readonly cartRepository: CartRepository;
  readonly cartProvider: CartValueStore;
  readonly pendingQtyProvider: PendingQtyStore;
  readonly pendingQty: PendingQty;
  readonly cartController: CartController;
  /** Stops following the session and the spot. */
  readonly dispose: () => void;
}

/** Builds the cart and starts following the session and spot (no request until someone is signed in). */
export function createCart(deps: CartWiring): CartFeature {
  const cartProvider = createCartValueStore();
  const pendingQtyProvider = createPendingQtyStore();
  const pendingQty = new PendingQty(pendingQtyProvider);
  const cartController = new CartController({
    store: cartProvider,
    repository: deps.repository,
    pendingQty,
    session: deps.session,
    spot: deps.spot,
    retry: deps.retry ?? cartLoadRetry,
    sleep: deps.sleep,
  });
  const dispose = cartController.start();
  return { cartRepository: deps.repository, cartProvider, pendingQtyProvider, pendingQty, cartController, dispose };
}
