import { findCoupon } from '../cart/coupons';
import { indiaIso } from '../orders/india-time';

export interface StoredNotification {
  id: string;
  category: string;
  title: string;
  body: string;
  link?: Record<string, unknown>;
  read: boolean;
  createdAtMs: number;
}

type Draft = Omit<StoredNotification, 'id' | 'read' | 'createdAtMs'>;

const HOUR = 3_600_000;
const WELCOME = findCoupon('WELCOME50')!;

// Every category the app filters on, one it only lists under "All", and every link
// type, with the id as a number, as a text of digits, under "value", and missing.
const FULL_INBOX: readonly Draft[] = [
  { category: 'orders', title: 'Order delivered', body: 'Your order #KS1014 was delivered. Enjoy!', link: { type: 'order', id: 14 } },
  { category: 'offers', title: 'Weekend sale is live', body: 'Up to 40% off on fruits and vegetables.', link: { type: 'category', id: 1 } },
  { category: 'wallet', title: 'Wallet credited', body: '₹50 cashback was added to your wallet.', link: { type: 'wallet' } },
  { category: 'orders', title: 'Your invoice is ready', body: 'Download the tax invoice for order #KS1013.', link: { type: 'invoice', id: '13' } },
  { category: 'orders', title: 'Out for delivery', body: 'Order #KS1012 is on its way.', link: { type: 'order', value: '12' } },
  { category: 'offers', title: 'Back in stock', body: 'Alphonso Mango is back. Grab it before it’s gone.', link: { type: 'product', id: 101 } },
  { category: 'orders', title: 'Complaint updated', body: 'We replied to your complaint about a damaged item.', link: { type: 'complaint', id: 3 } },
  { category: 'orders', title: 'Return approved', body: 'Your return request was approved; pickup is tomorrow.', link: { type: 'return', id: '2' } },
  { category: 'wallet', title: 'Credit limit updated', body: 'Your business credit limit is now ₹50,000.', link: { type: 'credit' } },
  { category: 'offers', title: 'Items waiting in your cart', body: 'Complete your order and get free delivery.', link: { type: 'cart' } },
  { category: 'account', title: 'Welcome to Kestro', body: 'Groceries and home services, delivered in minutes.' },
  { category: 'orders', title: 'Order placed', body: 'We received order #KS1011.', link: { type: 'order', id: 11.0 } },
  { category: 'offers', title: 'Use WELCOME50', body: `${WELCOME.description} Apply ${WELCOME.code} in your cart.`, link: { type: 'category', value: 2 } },
  { category: 'wallet', title: 'Wallet used', body: '₹120 was paid from your wallet.', link: { type: 'wallet', id: 'abc' } },
  { category: 'orders', title: 'Order cancelled', body: 'Order #KS1009 was cancelled and refunded.', link: { type: 'order' } },
];

// A new account has no history to tell of: a welcome and the first-order offer, as the coupon really applies.
const NEW_ACCOUNT_INBOX: readonly Draft[] = [FULL_INBOX[12]!, FULL_INBOX[10]!];

/** The seeded customer with orders gets the full inbox, twice over (three pages); everyone else the new account's one. */
export function seedInbox(customerId: string, now: number): StoredNotification[] {
  const drafts = customerId === '101' ? [...FULL_INBOX, ...FULL_INBOX] : NEW_ACCOUNT_INBOX;
  // Newest first; the first third is unread.
  return drafts.map((draft, i) => ({
    ...draft,
    id: `n_${customerId}_${drafts.length - i}`,
    read: i >= Math.ceil(drafts.length / 3),
    createdAtMs: now - (i * 5 + 1) * HOUR,
  }));
}

export function notificationJson(n: StoredNotification): Record<string, unknown> {
  const json: Record<string, unknown> = { id: n.id, category: n.category, title: n.title, body: n.body };
  if (n.link !== undefined) json.link = n.link;
  json.read = n.read;
  json.created_at = indiaIso(n.createdAtMs);
  return json;
}
