import { featureDepsContext } from '@/customer/core/deps';

import type { CartFeature } from './domain/create-cart';

/** The customer's wishlist, which the catalog owns: the cart's header shows its size and opens it. */
export interface CartWishlist {
  /** A hook: the number of products once the wishlist has loaded; nothing while it loads or after a failure. */
  useCount(): number | undefined;
  /** Opens the "Wishlist" sheet and settles when it closes; absent while there is no sheet to open. */
  readonly show?: () => Promise<void>;
}

/** What the cart's pages and controls read: the app-wide cart, its controller and pending quantities. */
export interface CartDeps {
  readonly cart: CartFeature;
  readonly wishlist: CartWishlist;
}

const cartDeps = featureDepsContext<CartDeps>('CartDeps');

export const CartDepsContext = cartDeps.Context;
export const useCartDeps = cartDeps.use;
