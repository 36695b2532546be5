import { Fmt } from '@/service-core/format';

import type { Cart, CartLine, CartStore, SpecialDelivery } from '../../domain/cart';

const plural = (n: number, word: string) => (n === 1 ? word : `${word}s`);

/** "3 items from 2 stores"; the singular only for exactly one. */
export function cartSubtitle(cart: Cart): string {
  return `${cart.count} ${plural(cart.count, 'item')} from ${cart.storesCount} ${plural(cart.storesCount, 'store')}`;
}

/** "Wishlist (n)" once the wishlist is known, else "Wishlist". */
export function wishlistLinkText(count: number | undefined): string {
  return count === undefined ? 'Wishlist' : `Wishlist (${count})`;
}

/** The surcharge, when one is charged at all. */
export function chargedSpecialDelivery(cart: Cart): SpecialDelivery | undefined {
  const special = cart.specialDelivery;
  return special && special.charge > 0 ? special : undefined;
}

export function specialDeliveryBanner(special: SpecialDelivery): { title: string; message: string } {
  return {
    title: special.title ?? 'Special Delivery Charges Applied',
    message: special.message ?? `${Fmt.rupees(special.charge)} extra on deliveries for this date.`,
  };
}

/** "Special delivery charge (25 Dec)": day and month only; without a readable date, no brackets. */
export function specialDeliveryLabel(special: SpecialDelivery): string {
  const label = 'Special delivery charge';
  const date = Fmt.parse(special.date);
  if (date === undefined) return label;
  return `${label} (${Fmt.date(date).replace(/ \d{4}$/, '')})`;
}

/** The line under a line's name: the visit for a service, size and unit price for a product. */
export function lineDetail(line: CartLine): string {
  if (line.kind === 'service') {
    const visit = Fmt.parse(line.scheduledFor);
    return visit ? `Visit · ${Fmt.dateTime(visit)}` : 'Home visit';
  }
  return `${line.size ?? ''} · ${Fmt.rupees(line.unitPrice)}`;
}

/** What the store's badge shows: its initials, else the first character of its name. */
export function storeBadge(store: CartStore): string {
  if (store.initials) return store.initials;
  // A store without initials or a name gets a neutral mark rather than an empty badge.
  return Array.from(store.name.trim())[0] ?? '•';
}

/** Checkout needs a served spot and something to buy; unavailable lines don't block it. */
export function canCheckout(cart: Cart): boolean {
  return cart.serviceable && cart.count > 0;
}

export const maxQuantityMessage = (line: CartLine) => `Only ${line.maxQuantity} available right now.`;
