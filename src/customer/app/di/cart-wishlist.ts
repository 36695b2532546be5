import { useQuery } from '@tanstack/react-query';

import type { CartWishlist } from '@/customer/features/cart';
import { wishlistProvider } from '@/customer/features/catalog';
import { showWishlistSheet } from '@/customer/features/catalog/views';

import type { Container } from './container';

/** The catalog's wishlist as the cart's header reads it: its length, and its sheet. */
export function cartWishlist(c: Container): CartWishlist {
  return {
    useCount() {
      return useQuery({ ...wishlistProvider(c.catalogRepositoryProvider), select: (list) => list.length }).data;
    },
    show: showWishlistSheet,
  };
}
