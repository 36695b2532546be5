import { Fmt } from '@/service-core/format';

import type { Cart, CouponOffer } from '../../domain/cart';

export type CouponTone = 'danger' | 'secondary' | 'success';

export interface CouponCardTexts {
  title: string;
  subtitle: string;
  tone: CouponTone;
  action: 'View' | 'Change';
}

/**
 * The coupon card's words. A refusal comes first (also over an applied coupon);
 * without a coupon the count of offers the cart qualifies for, once they are known.
 */
export function couponCardTexts(cart: Cart, offers: readonly CouponOffer[] | undefined): CouponCardTexts {
  const coupon = cart.coupon;
  const title = coupon ? `${coupon.code} applied` : 'Apply coupon';
  const action = coupon ? 'Change' : 'View';
  if (cart.couponError) return { title, subtitle: cart.couponError, tone: 'danger', action };
  if (!coupon) {
    if (offers === undefined) return { title, subtitle: 'See offers for this order', tone: 'secondary', action };
    const n = offers.filter((o) => o.applicable).length;
    return { title, subtitle: `${n} ${n === 1 ? 'offer' : 'offers'} available`, tone: 'secondary', action };
  }
  const subtitle = coupon.freeDelivery ? 'Free delivery on this order' : `${Fmt.rupees(coupon.discount)} saved on this order`;
  return { title, subtitle, tone: 'success', action };
}

/** Said to a screen reader when a coupon is applied, refused or removed. */
export function couponNotice(cart: Cart): string {
  if (cart.couponError) return cart.couponError;
  return cart.coupon ? `${cart.coupon.code} applied` : 'Coupon removed';
}

/** A typed code as it is sent: trimmed and upper-cased; blank gives nothing. */
export function normalizedCode(text: string): string | undefined {
  const code = text.trim().toUpperCase();
  return code === '' ? undefined : code;
}

export interface OfferRowState {
  applied: boolean;
  enabled: boolean;
  /** "REMOVE", "APPLY" or "LOCKED". */
  word: 'REMOVE' | 'APPLY' | 'LOCKED';
  /** The line under the title, or nothing. An enabled offer with only a message gets an empty line. */
  detail: string | undefined;
  actionLabel: string;
}

/** How one offer reads in the sheet, against the code applied when the sheet opened. */
export function offerRowState(offer: CouponOffer, appliedCode: string | undefined): OfferRowState {
  const applied = appliedCode !== undefined && offer.code === appliedCode;
  const enabled = offer.applicable || applied;
  let detail: string | undefined;
  if (offer.message !== undefined || offer.note !== undefined) {
    detail = enabled ? (offer.note ?? '') : (offer.message ?? offer.note);
  }
  return {
    applied,
    enabled,
    word: applied ? 'REMOVE' : enabled ? 'APPLY' : 'LOCKED',
    detail,
    actionLabel: `${applied ? 'Remove' : 'Apply'} ${offer.code}`,
  };
}
