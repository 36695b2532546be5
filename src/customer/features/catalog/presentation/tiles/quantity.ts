import { useCallback } from 'react';
import { useStore } from 'zustand';

import { kAnnounce } from '@/design-system';

import { useGuarded } from '@/customer/core/views';
import { Cart, type CartFeature } from '@/customer/features/cart';

import { useCatalogDeps } from '../../catalog-deps';
import type { StoreRef } from '../../domain/models';
import { qtyNotice } from './tile-texts';

type Guard = (action: () => Promise<unknown>) => Promise<boolean>;

/**
 * The quantity shown for a variant: the quantity last asked for while a request for it is
 * under way, else the cart's once a cart is known, else the listing's own figure.
 */
function shownQty(pending: number | undefined, cart: Cart | undefined, variantId: number, fallback: number): number {
  if (pending !== undefined) return pending;
  return cart ? Cart.quantityOfVariant(cart, variantId) : fallback;
}

/** The shown quantity as it is now, for a tap: never a number from an older render. */
export function currentQty(cart: CartFeature, variantId: number, fallback: number): number {
  return shownQty(cart.pendingQty.get(variantId), cart.cartProvider.getState().cart, variantId, fallback);
}

/**
 * The quantity to show for a variant, watched: only this variant's pending entry, and the
 * cart only while nothing is pending for it, so a tap re-renders this variant's controls
 * alone. Without a variant it is 0.
 */
export function useWatchQty(variantId: number | null | undefined, fallback: number): number {
  const { cart } = useCatalogDeps();
  const id = variantId ?? undefined;
  const pending = useStore(cart.pendingQtyProvider, (s) => (id === undefined ? undefined : s.pending.get(id)));
  const inCart = useStore(cart.cartProvider, (v) =>
    id === undefined || pending !== undefined || !v.cart ? undefined : Cart.quantityOfVariant(v.cart, id),
  );
  if (id === undefined) return 0;
  return pending ?? inCart ?? fallback;
}

/**
 * Sets a variant's cart quantity through the cart controller; a failure shows its error
 * toast (while the caller is shown) and resolves false. The controller has already put
 * the earlier quantity back by then.
 */
export function changeQty(
  guard: Guard,
  cart: CartFeature,
  variantId: number,
  qty: number,
  store: StoreRef | null | undefined,
): Promise<boolean> {
  return guard(() => cart.cartController.setQuantity(variantId, qty, store?.id, store?.type));
}

/**
 * A quantity control's actions for one variant. Each tap sends at once, computed from the
 * quantity shown at that moment; there is no busy state and no debounce.
 */
export function useQtyActions(variantId: number, fallback: number, store: StoreRef | null | undefined) {
  const { cart } = useCatalogDeps();
  const guard = useGuarded();
  const set = useCallback(
    (qty: number) => {
      // The control shows the new number at once; a screen reader hears it then too.
      kAnnounce(qtyNotice(qty));
      return changeQty(guard, cart, variantId, qty, store);
    },
    [guard, cart, variantId, store],
  );
  const step = useCallback(
    (delta: number) => set(currentQty(cart, variantId, fallback) + delta),
    [set, cart, variantId, fallback],
  );
  return { set, step };
}
