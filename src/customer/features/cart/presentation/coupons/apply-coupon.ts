import { ApiException, GENERIC_MESSAGE } from '@/service-core/api';

import type { Cart } from '../../domain/cart';

export interface CouponWrites {
  applyCoupon(code: string): Promise<void>;
  removeCoupon(): Promise<void>;
  /** The app-wide cart as it stands after the write. */
  currentCart(): Cart | undefined;
}

/** The sheet closes, or stays open with a text under the code field. */
export type CouponOutcome = { readonly close: true } | { readonly close: false; readonly error: string };

const close: CouponOutcome = { close: true };

/**
 * Applies `code`, or removes the coupon when `code` is the one applied when the
 * sheet opened. A refusal comes back either as the cart's `couponError` (read
 * only after an apply: a removal closes whatever the cart says) or as a failed
 * request, whose message for the field "code" wins over its general message.
 */
export async function applyCouponCode(code: string, appliedCode: string | undefined, writes: CouponWrites): Promise<CouponOutcome> {
  const removing = code === appliedCode;
  try {
    if (removing) await writes.removeCoupon();
    else await writes.applyCoupon(code);
  } catch (error) {
    if (error instanceof ApiException) return { close: false, error: error.field('code') ?? error.message };
    // Not a refusal of the service (an unreadable answer): still say that it did not work.
    return { close: false, error: GENERIC_MESSAGE };
  }
  const refused = removing ? undefined : writes.currentCart()?.couponError;
  return refused ? { close: false, error: refused } : close;
}
