import { featureDepsContext } from '@/customer/core/deps';

import type { CartFeature } from './domain/create-cart';

/** What the cart's pages and controls read: the app-wide cart, its controller and pending quantities. */
export interface CartDeps {
  readonly cart: CartFeature;
}

const cartDeps = featureDepsContext<CartDeps>('CartDeps');

export const CartDepsContext = cartDeps.Context;
export const useCartDeps = cartDeps.use;
