import type { CartWishlist } from '@/customer/features/cart';

/**
 * The wishlist as the cart's header reads it. The catalog's wishlist sheet and
 * its repository are not wired into the container yet, so the header says
 * "Wishlist" and its link stays disabled. When they are: `useCount` reads the
 * length of the catalog's `wishlistProvider` (nothing while it loads or after
 * a failure), and `show` opens `showWishlistSheet`.
 */
export function cartWishlist(): CartWishlist {
  return { useCount: () => undefined };
}
