import { round2 } from '../cart/coupons';
import { grandTotal } from '../orders/order-book';
import { seededLine, seededOrder, seededOrders } from '../orders/seeded';
import { BusinessCredit, WalletAccount, type TxnType, type WalletTxn } from './ledger';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

type Movement =
  | { kind: 'recharge'; daysAgo: number; amount: number; meta?: string }
  | { kind: 'referral'; daysAgo: number; amount: number }
  /** The order's wallet payment, when it was placed. */
  | { kind: 'paid'; order: number }
  /** Cashback on a delivered order, two hours after it was placed, or a booked visit after it began. */
  | { kind: 'cashback'; order: number; amount: number }
  /** Everything a cancelled order took, back to the wallet. */
  | { kind: 'cancelled'; order: number; hoursAfter: number }
  | { kind: 'returned'; order: number; product: string; quantity: number; daysAgo: number }
  /** A complaint settled with the order's delivery fee. */
  | { kind: 'complaint'; order: number; daysAgo: number };

// Asha's two months: every row about an order is about one of her seeded orders,
// with the amount that order shows; the partial payments took the whole balance of the moment,
// and the history ends at ₹150 with ₹90 of cashback in the last 90 days.
const ASHA: readonly Movement[] = [
  { kind: 'recharge', daysAgo: 62, amount: 500, meta: 'Added via UPI' },
  { kind: 'referral', daysAgo: 58, amount: 50 },
  { kind: 'recharge', daysAgo: 50, amount: 100 },
  { kind: 'cashback', order: 5001, amount: 10 },
  { kind: 'paid', order: 5003 },
  { kind: 'cashback', order: 5003, amount: 15 },
  { kind: 'referral', daysAgo: 25, amount: 50 },
  { kind: 'cancelled', order: 5004, hoursAfter: 1 },
  { kind: 'referral', daysAgo: 15, amount: 50 },
  { kind: 'recharge', daysAgo: 12, amount: 100, meta: '' },
  { kind: 'paid', order: 5006 },
  { kind: 'cashback', order: 5006, amount: 20 },
  { kind: 'recharge', daysAgo: 8, amount: 1500, meta: 'Added via UPI' },
  { kind: 'paid', order: 5008 },
  { kind: 'cancelled', order: 5008, hoursAfter: 1 },
  { kind: 'cashback', order: 5007, amount: 25 },
  { kind: 'cashback', order: 5009, amount: 10 },
  { kind: 'returned', order: 5005, product: 'Alphonso Mango', quantity: 1, daysAgo: 5.5 },
  { kind: 'cashback', order: 5010, amount: 10 },
  // Complaint KST-C101005 about the late 5010.
  { kind: 'complaint', order: 5010, daysAgo: 4.5 },
  { kind: 'paid', order: 5011 },
  { kind: 'paid', order: 5017 },
  { kind: 'paid', order: 5014 },
  { kind: 'recharge', daysAgo: 0.02, amount: 150, meta: 'Added via UPI' },
];

interface Row {
  at: number;
  type: TxnType;
  category: string;
  title: string;
  /** Rupees, taken out for a debit. */
  amount: number;
  extra: Partial<WalletTxn>;
}

function rowOf(customerId: string, m: Movement, now: number): Row {
  if (m.kind === 'recharge') {
    return { at: now - m.daysAgo * DAY, type: 'credit', category: 'recharge', title: 'Wallet recharge', amount: m.amount, extra: m.meta === undefined ? {} : { meta: m.meta } };
  }
  if (m.kind === 'referral') return { at: now - m.daysAgo * DAY, type: 'credit', category: 'referral', title: 'Referral reward', amount: m.amount, extra: {} };
  const { order, placedAt: placed } = seededOrder(customerId, m.order, now);
  const extra = { orderNo: order.orderNo };
  switch (m.kind) {
    case 'paid': {
      const part = order.payments.find((p) => p.method === 'wallet');
      if (!part) throw new Error(`order ${order.id} took nothing from the wallet`);
      return { at: placed, type: 'debit', category: 'order', title: 'Paid for order', amount: part.amount, extra };
    }
    case 'cashback': {
      const begun = order.scheduledFor === undefined ? placed : Date.parse(order.scheduledFor);
      return { at: begun + 2 * HOUR, type: 'cashback', category: 'cashback', title: 'Cashback', amount: m.amount, extra };
    }
    case 'cancelled':
      return { at: placed + m.hoursAfter * HOUR, type: 'refund', category: 'refund', title: 'Refund for a cancelled order', amount: order.amountPaid, extra };
    case 'returned': {
      const amount = seededLine(order, m.product).unitPrice * m.quantity;
      return { at: now - m.daysAgo * DAY, type: 'refund', category: 'refund', title: 'Refund for a returned item', amount, extra };
    }
    case 'complaint':
      return { at: now - m.daysAgo * DAY, type: 'refund', category: 'refund', title: 'Refund for a complaint', amount: order.bill.deliveryFee, extra };
  }
}

/** Writes the movements into the account in the order they happened. */
function replay(account: WalletAccount, customerId: string, movements: readonly Movement[], now: number): void {
  const rows = movements.map((m) => rowOf(customerId, m, now)).sort((a, b) => a.at - b.at);
  for (const r of rows) {
    if (r.type === 'debit') account.debit(r.category, r.title, r.amount, r.at, r.extra);
    else account.credit(r.type, r.category, r.title, r.amount, r.at, r.extra);
  }
}

/** The credit line of the seeded business, and the one recharge of its wallet. */
export const BUSINESS_CREDIT_LIMIT = 50000;
export const BUSINESS_RECHARGE = { amount: 5000, daysAgo: 10 };

/** What a business owes on credit: its seeded credit orders, each due at the end of its term. */
function businessCredit(customerId: string, now: number, termDays: number): BusinessCredit {
  const line = new BusinessCredit(BUSINESS_CREDIT_LIMIT, termDays);
  for (const { order, placedAt } of seededOrders(customerId, now)) {
    if (order.paymentMethod === 'credit') line.draw(order.id, round2(grandTotal(order.bill) - order.amountPaid), placedAt);
  }
  return line;
}

/** Asha (101) has a history of every kind, Vikram's business (103) a credit line; the rest start empty. */
export function seedAccount(customerId: string, now: number): WalletAccount {
  const account = new WalletAccount(customerId, 0);
  if (customerId === '101') {
    account.kycVerified = true;
    replay(account, customerId, ASHA, now);
  }
  if (customerId === '103') {
    account.kycVerified = true;
    account.credit('credit', 'recharge', 'Wallet recharge', BUSINESS_RECHARGE.amount, now - BUSINESS_RECHARGE.daysAgo * DAY);
    account.business = businessCredit(customerId, now, 30);
  }
  return account;
}
