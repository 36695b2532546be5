/**
 * Holds the fixed coupon list and works out what a coupon takes off an item total, along with the
 * rounding and rupee formatting used in cart answers. Callers look a coupon up by its exact code
 * and check its minimum themselves, since the discount calculation does not.
 */
export interface SeedCoupon {
  code: string;
  title: string;
  description: string;
  note: string;
  /** Item total from which the coupon applies. */
  minItemTotal: number;
  /** Flat discount in rupees, or a percentage capped at `maxDiscount`. */
  flat?: number;
  percent?: number;
  maxDiscount?: number;
  freeDelivery?: boolean;
}

export const cartCoupons: SeedCoupon[] = [
  {
    code: 'WELCOME50',
    title: 'Flat ₹50 off',
    description: 'Flat ₹50 off on your order of ₹199 or more.',
    note: 'On orders of ₹199 or more',
    minItemTotal: 199,
    flat: 50,
  },
  {
    code: 'FREEDEL',
    title: 'Free delivery',
    description: 'No delivery fee on orders of ₹99 or more.',
    note: 'On orders of ₹99 or more',
    minItemTotal: 99,
    freeDelivery: true,
  },
  {
    code: 'SAVE10',
    title: '10% off up to ₹100',
    description: '10% off, up to ₹100, on orders of ₹499 or more.',
    note: 'On orders of ₹499 or more',
    minItemTotal: 499,
    percent: 10,
    maxDiscount: 100,
  },
];

export function findCoupon(code: string): SeedCoupon | undefined {
  return cartCoupons.find((c) => c.code === code);
}

export function couponDiscount(coupon: SeedCoupon, itemTotal: number): number {
  // The cap keeps a flat discount from exceeding the goods: 50 off a total of 30 gives 30.
  if (coupon.flat !== undefined) return Math.min(coupon.flat, itemTotal);
  if (coupon.percent !== undefined) {
    // With 10 percent capped at 100, a total of 600 gives 60, while 1500 gives 150 and is cut to
    // 100.
    const raw = round2((itemTotal * coupon.percent) / 100);
    return coupon.maxDiscount === undefined ? raw : Math.min(raw, coupon.maxDiscount);
  }
  // A free-delivery coupon ends here; its benefit is applied to the fee during pricing.
  return 0;
}

export function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

const withPaise = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const wholeRupees = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

/** Money as the app writes it: "₹1,23,456", "₹37.50" (paise only when there are some), "−₹50". */
export function rupees(n: number): string {
  const size = Math.abs(n);
  const digits = size !== Math.round(size) ? withPaise.format(size) : wholeRupees.format(size);
  return `${n < 0 ? '\u2212' : ''}₹${digits}`;
}
