import { Fmt } from '@/service-core/format';

import type { CartBarCart } from './cart-bar-source';

export interface CartBarTexts {
  count: string;
  compactLine: string;
  amountLine: string;
  label: string;
  /** Said to a screen reader as the bar appears or its count or total changes. */
  notice: string;
}

/** The texts of the bar for a cart with something in it. */
export function cartBarTexts(cart: CartBarCart): CartBarTexts {
  const items = `${cart.count} ${cart.count === 1 ? 'item' : 'items'}`;
  const delivery = cart.freeDelivery
    ? 'Free delivery unlocked'
    : cart.addForFreeDelivery != null
      ? `Add ${Fmt.rupees(cart.addForFreeDelivery)} for free delivery`
      : `Delivery ${Fmt.rupees(cart.deliveryFee)}`;
  return {
    count: items,
    compactLine: `${items} · ${Fmt.rupees(cart.itemTotal)}`,
    amountLine: `${Fmt.rupees(cart.itemTotal)} · ${delivery}`,
    label: `View cart, ${items}, ${Fmt.rupees(cart.toPay)}`,
    notice: `Cart: ${items}, ${Fmt.rupees(cart.toPay)}`,
  };
}
