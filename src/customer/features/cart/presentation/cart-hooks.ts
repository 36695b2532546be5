import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { refetchNow } from '@/customer/core/query';

import { Cart } from '../domain/cart';
import { cartCouponsProvider } from '../domain/cart-coupons';
import type { CartValue } from '../domain/cart-value';
import type { CartFeature } from '../domain/create-cart';

/** The cart value: status, the cart on hand and the error. */
export function useCart(feature: CartFeature): CartValue {
  return useStore(feature.cartProvider);
}

/** A selection of the cart value; return primitives or a shallow object. */
export function useCartSelect<T>(feature: CartFeature, select: (value: CartValue) => T): T {
  return useStore(feature.cartProvider, useShallow(select));
}

/** One variant's pending quantity; a change for another variant does not re-render. */
export function usePendingQty(feature: CartFeature, variantId: number): number | undefined {
  return useStore(feature.pendingQtyProvider, (s) => s.pending.get(variantId));
}

/** The coupon offers, fetched again whenever the cart's item total changes. */
export function useCartCoupons(feature: CartFeature) {
  const itemTotal = useStore(feature.cartProvider, (v) => v.cart?.itemTotal);
  const provider = cartCouponsProvider(feature.cartRepository, itemTotal);
  const queryClient = useQueryClient();
  const offers = useQuery(provider);
  return { offers, retry: () => void refetchNow(queryClient, { queryKey: provider.queryKey, exact: true }) };
}

/**
 * The quantity a quantity control shows: the pending entry while a request for
 * the variant is under way, else the cart's quantity once a cart is known, else
 * the caller's own figure (from the product listing).
 */
export function useVariantQuantity(feature: CartFeature, variantId: number, fallback: number): number {
  const pending = usePendingQty(feature, variantId);
  const inCart = useStore(feature.cartProvider, (v) => (v.cart ? Cart.quantityOfVariant(v.cart, variantId) : undefined));
  return pending ?? inCart ?? fallback;
}
