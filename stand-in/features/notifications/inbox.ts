import { findCoupon, round2, rupees, type SeedCoupon } from '../cart/coupons';
import { indiaIso } from '../orders/india-time';
import { grandTotal } from '../orders/order-book';
import { seededLine, seededOrder, seededOrders, type SeededOrder } from '../orders/seeded';
import { BUSINESS_CREDIT_LIMIT, BUSINESS_RECHARGE } from '../wallet/seed';
import { complaintNotice, orderWording, rechargeNotice, type NotificationDraft } from './notify';

export interface StoredNotification {
  id: string;
  category: string;
  title: string;
  body: string;
  link?: Record<string, unknown>;
  read: boolean;
  createdAtMs: number;
}

/** A seeded notification: what it says, when it was sent, and the order status it told of. */
interface SeededNotice {
  draft: NotificationDraft;
  at: number;
  told?: { orderId: number; status: string };
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const ASHA = '101';
const VIKRAM = '103';

const couponNotice = (coupon: SeedCoupon, link: Record<string, unknown>): NotificationDraft => ({
  category: 'offers',
  title: `Use ${coupon.code}`,
  body: `${coupon.description} Apply ${coupon.code} in your cart.`,
  link,
});
const WELCOME: NotificationDraft = { category: 'account', title: 'Welcome to Kestro', body: 'Groceries and home services, delivered in minutes.' };
const FIRST_OFFER = couponNotice(findCoupon('WELCOME50')!, { type: 'category', value: 2 });

const complaint = (n: number) => ({ id: 101000 + n, docketNo: `KST-C${101000 + n}` });
const walletPart = ({ order }: SeededOrder) => order.payments.find((p) => p.method === 'wallet')!.amount;

/**
 * Asha's inbox at `now`: 30 notices of what her seeded orders, wallet and complaints went through,
 * each sent when it happened and linking to her own order, invoice, complaint, product or category.
 * It holds every category, every link type, ids as numbers, as texts of digits, under "value",
 * missing (on the types that take none) and unusable, and some notices without a link.
 */
/** What a seeded order's status told, `minutes` after it was placed (a finished visit: after it began), with the link as given. */
function toldOf(customerId: string, now: number) {
  return (id: number, minutes: number, link: Record<string, unknown>): SeededNotice => {
    const { order: o, placedAt } = seededOrder(customerId, id, now);
    const [title, body] = orderWording(o)!;
    const since = o.status === 'completed' && o.scheduledFor ? Date.parse(o.scheduledFor) : placedAt;
    return { draft: { category: 'orders', title, body, link: { type: 'order', ...link } }, at: since + minutes * MINUTE, told: { orderId: id, status: o.status } };
  };
}

function ashaNotices(now: number): SeededNotice[] {
  const order = (id: number) => seededOrder(ASHA, id, now);
  const ago = (draft: NotificationDraft, ms: number): SeededNotice => ({ draft, at: now - ms });
  const told = toldOf(ASHA, now);
  const visit = order(5017);
  const mango = seededLine(order(5005).order, 'Alphonso Mango');
  const late = order(5010);
  const referral: NotificationDraft = { category: 'wallet', title: 'Referral reward', body: 'A friend joined with your code ASHA101: ₹50 is in your Kestro Wallet.' };
  return [
    told(5014, 50, { id: 5014 }),
    ago(rechargeNotice(150, 0), 0.02 * DAY),
    told(5015, 25, { value: '5015' }),
    told(5016, 5, { id: '5016' }),
    told(5017, 1, { id: 5017.0 }),
    { draft: { category: 'wallet', title: 'Wallet used', body: `${rupees(walletPart(visit))} was paid from your Kestro Wallet for order #${visit.order.orderNo}.`, link: { type: 'wallet', id: 'abc' } }, at: visit.placedAt },
    ago({ category: 'orders', title: 'Pickup booked', body: 'Our rider will pick up the Basmati Rice of order #KST005006 tomorrow between 10 and 12.', link: { type: 'return', id: '101502' } }, 5 * HOUR),
    ago(complaintNotice(complaint(1), 'registered'), 0.5 * DAY),
    told(5013, 2, { id: 5013 }),
    ago({ category: 'offers', title: 'Back in stock', body: 'Alphonso Mango is back. Grab it before it’s gone.', link: { type: 'product', id: 101 } }, 1.5 * DAY),
    ago({ ...complaintNotice(complaint(2), 'registered'), link: { type: 'complaint', id: '101002' } }, 2 * DAY),
    told(5011, 1, { id: 5011 }),
    ago({ ...complaintNotice(complaint(3), 'answered'), link: { type: 'complaint', value: 101003 } }, 3 * DAY - HOUR),
    ago(complaintNotice(complaint(4), 'answered'), 4 * DAY - HOUR),
    ago({ category: 'wallet', title: 'Refund credited', body: `${rupees(late.order.bill.deliveryFee)} for complaint KST-C101005 was added to your Kestro Wallet.`, link: { type: 'credit' } }, 4.5 * DAY),
    ago(complaintNotice(complaint(5), 'resolved'), 4.5 * DAY + MINUTE),
    { draft: { category: 'orders', title: 'Your invoice is ready', body: `Download the tax invoice for order #${late.order.orderNo}.`, link: { type: 'invoice', id: String(late.order.id) } }, at: late.placedAt + 36 * MINUTE },
    told(5010, 35, { id: 5010 }),
    ago({ category: 'wallet', title: 'Refund credited', body: `${rupees(mango.unitPrice)} for the returned Alphonso Mango of order #KST005005 was added to your Kestro Wallet.`, link: { type: 'return' } }, 5.5 * DAY),
    told(5007, 90, { value: 5007 }),
    told(5009, 30, { id: 5009 }),
    told(5008, 60, { id: 5008 }),
    ago({ category: 'offers', title: 'Fresh fruits and vegetables', body: 'Seasonal picks from farms near the city, delivered in minutes.', link: { type: 'category', id: 1 } }, 7.5 * DAY),
    ago(rechargeNotice(1500, 0), 8 * DAY),
    ago(referral, 15 * DAY),
    ago(couponNotice(findCoupon('FREEDEL')!, { type: 'cart' }), 20 * DAY),
    ago({ ...referral, link: { type: 'wallet' } }, 25 * DAY),
    told(5003, 30, { id: 5003 }),
    ago(FIRST_OFFER, 45 * DAY),
    ago(WELCOME, 63 * DAY),
  ];
}

/**
 * Vikram's inbox at `now`: his business's four seeded orders as their statuses told them, each credit order
 * with what it took of the credit line and what was left, his wallet's one recharge, and before them the
 * welcome and the offer a new account gets.
 */
function vikramNotices(now: number): SeededNotice[] {
  const told = toldOf(VIKRAM, now);
  const orders = seededOrders(VIKRAM, now).reverse();
  let used = 0;
  const credit = orders
    .filter(({ order }) => order.paymentMethod === 'credit')
    .map(({ order, placedAt }): SeededNotice => {
      const owed = round2(grandTotal(order.bill) - order.amountPaid);
      used = round2(used + owed);
      const body = `${rupees(owed)} of your business credit went to order #${order.orderNo}; ${rupees(BUSINESS_CREDIT_LIMIT - used)} of ${rupees(BUSINESS_CREDIT_LIMIT)} is left.`;
      return { draft: { category: 'wallet', title: 'Business credit used', body, link: { type: 'credit' } }, at: placedAt + 2 * MINUTE };
    });
  const joined = orders[0]!.placedAt - DAY;
  return [
    ...orders.map(({ order }) => told(order.id, order.status === 'delivered' ? 40 : 1, { id: order.id })),
    ...credit,
    { draft: rechargeNotice(BUSINESS_RECHARGE.amount, 0), at: now - BUSINESS_RECHARGE.daysAgo * DAY },
    { draft: FIRST_OFFER, at: joined + MINUTE },
    { draft: WELCOME, at: joined },
  ];
}

/** The seeded inboxes, each with how many of its newest are unread. */
const SEEDED: Record<string, { notices: (now: number) => SeededNotice[]; unread: number }> = {
  [ASHA]: { notices: ashaNotices, unread: 10 },
  [VIKRAM]: { notices: vikramNotices, unread: 3 },
};

/** The order statuses the seeded inboxes already told of, so that the same status is not told twice. */
export function seededOrderStatuses(now: number): Map<number, string> {
  const notices = Object.values(SEEDED).flatMap((seeded) => seeded.notices(now));
  return new Map(notices.flatMap((n) => (n.told ? [[n.told.orderId, n.told.status] as const] : [])));
}

/** A seeded customer's inbox, newest first; everyone else the new account's: a welcome and the first-order offer, unread. */
export function seedInbox(customerId: string, now: number): StoredNotification[] {
  const seeded = SEEDED[customerId];
  const notices: SeededNotice[] = seeded ? seeded.notices(now).sort((a, b) => b.at - a.at) : [{ draft: FIRST_OFFER, at: now }, { draft: WELCOME, at: now }];
  const unread = seeded?.unread ?? 1;
  return notices.map((n, i) => ({
    ...n.draft,
    id: `n_${customerId}_${notices.length - i}`,
    read: i >= unread,
    createdAtMs: n.at,
  }));
}

export function notificationJson(n: StoredNotification): Record<string, unknown> {
  const json: Record<string, unknown> = { id: n.id, category: n.category, title: n.title, body: n.body };
  if (n.link !== undefined) json.link = n.link;
  json.read = n.read;
  json.created_at = indiaIso(n.createdAtMs);
  return json;
}
