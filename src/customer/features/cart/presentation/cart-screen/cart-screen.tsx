/*
 * Connects the cart view to the page's dependencies, taking the cart feature and the wishlist from
 * useCartDeps.
 */
import { useCartDeps } from '../../cart-deps';
import { CartScreenView } from './cart-screen-view';

/** The page at /cart. */
export function CartScreen() {
  const { cart, wishlist } = useCartDeps();
  const count = wishlist.useCount();
  const show = wishlist.show;
  // A missing show stays undefined, which leaves the link without a handler.
  return <CartScreenView feature={cart} wishlistCount={count} onWishlist={show && (() => void show())} />;
}
