export const NOTIFY_TOAST = 'Out of stock nearby. Back-in-stock alerts are coming soon.';
export const OFF_BADGE_FROM = 10;

/** "25% OFF". */
export const offText = (pct: number) => `${pct}% OFF`;

/** The rail card's badge: only discounts worth shouting about. */
export const railBadge = (offPct: number): string | undefined => (offPct >= OFF_BADGE_FROM ? offText(offPct) : undefined);

/** Said to a screen reader as a quantity control changes the number it shows. */
export const qtyNotice = (qty: number) => (qty > 0 ? `${qty} in cart` : 'Removed from cart');
