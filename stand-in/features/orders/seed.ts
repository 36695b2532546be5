import { round2 } from '../cart/coupons';
import { cartCatalogOf, type CartCatalog } from '../cart/seed';
import { standInCatalogue } from '../catalog';
import { indiaAt, indiaIso } from './india-time';
import type { OrderBook, OrderLine, OrderPaymentEntry, StoredOrder } from './order-book';
import { grandTotal } from './order-book';
import type { OrderStatus } from './statuses';

/** The goods and sellers order lines are made of: the stand-in's one catalogue, as the cart prices it. */
export const orderCatalog: CartCatalog = cartCatalogOf(standInCatalogue());

const DAY = 86_400_000;
// Where Asha's home and Vikram's office lie, as the address book has them.
const HOME_AT = { lat: 12.9722, lng: 77.6401 };
const OFFICE_AT = { lat: 12.9822, lng: 77.6083 };
const HOME = {
  label: 'Home',
  line1: 'Flat 302, Sai Residency',
  line2: '12th Main, HAL 2nd Stage',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560038',
  contact_name: 'Asha Rao',
  contact_phone: '9876543210',
};
// In the MG Road zone, which the stores of Vikram's orders reach.
const OFFICE = {
  label: 'Office',
  line1: 'Shetty Traders, 14 Commercial Street',
  landmark: 'Near the Commercial Street bus stop',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560001',
  contact_name: 'Vikram Shetty',
  contact_phone: '9988776655',
};

const METHOD_LABELS: Record<string, string> = {
  // The method, not whether it is paid: the success page writes "Pay via" or "Paid via" before it.
  online: 'Online payment',
  wallet: 'Kestro Wallet',
  partial: 'Wallet + online',
  cod: 'Cash on delivery',
  cheque: 'Cheque',
  credit: 'Business credit',
};

export const methodLabel = (method: string): string => METHOD_LABELS[method] ?? method;

export function productLines(book: OrderBook, picks: readonly [variantId: number, quantity: number][]): OrderLine[] {
  return picks.map(([variantId, quantity]) => {
    const variant = orderCatalog.variant(variantId)!;
    const product = orderCatalog.product(variant.productId)!;
    return {
      id: book.lineId(),
      name: product.name,
      variant: variant.size,
      quantity,
      returnedQuantity: 0,
      unitPrice: variant.price,
      mrp: variant.mrp,
      lineTotal: round2(variant.price * quantity),
      variantId,
      image: product.image,
    };
  });
}

function serviceLine(book: OrderBook, serviceId: number): OrderLine {
  const service = orderCatalog.vendorService(serviceId)!;
  return { id: book.lineId(), name: service.name, quantity: 1, returnedQuantity: 0, unitPrice: service.price, mrp: service.price, lineTotal: service.price, image: service.image };
}

export function storeRef(sellerId: number): StoredOrder['store'] {
  const s = orderCatalog.seller(sellerId)!;
  return { type: s.type, id: s.id, name: s.name, initials: s.initials };
}

interface OrderPlan {
  status: OrderStatus;
  seller: number;
  lines: readonly [number, number][] | { service: number };
  method: string;
  daysAgo: number;
  /** Of the total, what was paid; the whole total when absent and nothing is due. */
  paid?: number;
  /** A partial payment's wallet part: the whole balance the wallet had then. */
  walletPart?: number;
  returned?: boolean;
  reason?: string;
  b2b?: boolean;
}

// How often the seeded deliveries ask the app to poll: below, inside and above the range the app keeps to.
const SEEDED_POLL: Partial<Record<OrderStatus, number>> = { out_for_delivery: 5, packed: 30, confirmed: 600 };

const PAID_STATUSES: readonly OrderStatus[] = ['confirmed', 'packed', 'out_for_delivery', 'delivered', 'returned', 'placed', 'in_progress', 'completed', 'scheduled'];

/**
 * When a visit is booked: on the hour, at the start of its slot, two days after booking; a visit
 * under way or done started at least an hour ago, whatever the time of day the seed runs at.
 */
function visitAt(status: OrderStatus, placed: number, now: number): number {
  const at = indiaAt(placed + 2 * DAY, 10 * 60);
  return (status === 'in_progress' || status === 'completed') && at > now - 3_600_000 ? at - DAY : at;
}

function addOrder(book: OrderBook, customerId: string, now: number, plan: OrderPlan, address: Record<string, unknown>, dropAt: { lat: number; lng: number }): void {
  const service = !Array.isArray(plan.lines);
  const lines = Array.isArray(plan.lines) ? productLines(book, plan.lines) : [serviceLine(book, (plan.lines as { service: number }).service)];
  if (plan.returned) lines[0].returnedQuantity = 1;
  const itemTotal = round2(lines.reduce((n, l) => n + l.lineTotal, 0));
  const bill = {
    itemTotal,
    creditSurcharge: plan.method === 'credit' ? round2(itemTotal * 0.02) : 0,
    deliveryFee: service || itemTotal >= 199 ? 0 : 25,
    specialDeliveryCharge: 0,
    handlingFee: service ? 0 : 5,
    couponDiscount: 0,
    supportDiscount: 0,
  };
  const total = grandTotal(bill);
  const placed = now - plan.daysAgo * DAY - 3_600_000;
  const collected = plan.method === 'cod' && ['delivered', 'returned', 'completed'].includes(plan.status);
  const settled = ['online', 'wallet', 'partial'].includes(plan.method) && (PAID_STATUSES.includes(plan.status) || plan.status === 'cancelled');
  const paid = plan.paid ?? (settled || collected ? total : 0);
  const payments: OrderPaymentEntry[] = [];
  if (plan.method === 'partial' && paid > 0) {
    const fromWallet = round2(Math.min(plan.walletPart ?? 100, paid));
    payments.push({ method: 'wallet', amount: fromWallet, status: 'paid', paidAt: indiaIso(placed) });
    if (paid > fromWallet) payments.push({ method: 'online', amount: round2(paid - fromWallet), status: 'paid', paidAt: indiaIso(placed) });
  } else if (paid > 0) {
    payments.push({ method: plan.method, amount: paid, status: plan.status === 'cancelled' ? 'refunded' : 'paid', paidAt: indiaIso(placed) });
  } else if (plan.method === 'credit' || plan.method === 'cheque') {
    payments.push({ method: plan.method, amount: total, status: plan.method === 'credit' ? 'due' : 'pending' });
  }
  const order = book.add({
    customerId,
    type: service ? 'service' : 'product',
    b2b: plan.b2b ?? false,
    store: storeRef(plan.seller),
    status: plan.status,
    placedAt: indiaIso(placed),
    scheduledFor: service ? indiaIso(visitAt(plan.status, placed, now)) : undefined,
    deliverySlot: service ? '10 AM – 12 PM' : plan.daysAgo === 0 ? 'Now' : undefined,
    lines,
    bill,
    address,
    payments,
    paymentMethod: plan.method,
    paymentLabel: methodLabel(plan.method),
    amountPaid: paid,
    cancellationReason: plan.reason,
    note: plan.method === 'cheque' ? 'Cheque 004512 · HDFC Bank, MG Road' : undefined,
    dropAt,
  });
  if (!service) order.deliveryOtp = String(1000 + ((order.id * 7919) % 9000));
  order.pollSeconds = SEEDED_POLL[plan.status] ?? 30;
}

// Asha (101) has orders in every status, two pages of products among them;
// Vikram's business (103) has credit and cheque orders.
const ASHA: OrderPlan[] = [
  { status: 'delivered', seller: 101, lines: [[1003, 1], [1007, 2]], method: 'online', daysAgo: 40 },
  { status: 'delivered', seller: 103, lines: [[1004, 4]], method: 'cod', daysAgo: 35 },
  { status: 'delivered', seller: 101, lines: [[1001, 2]], method: 'wallet', daysAgo: 30 },
  { status: 'cancelled', seller: 103, lines: [[1005, 2]], method: 'online', daysAgo: 21, reason: 'Ordered by mistake' },
  { status: 'returned', seller: 101, lines: [[1002, 2]], method: 'online', daysAgo: 14, returned: true },
  // Four lines, so its card says "+1 more"; all of them sold at Daily Needs.
  { status: 'delivered', seller: 103, lines: [[1005, 2], [1004, 2], [1003, 1], [20280, 1]], method: 'partial', walletPart: 719, daysAgo: 9, returned: true },
  { status: 'completed', seller: 201, lines: { service: 502 }, method: 'online', daysAgo: 8 },
  { status: 'cancelled', seller: 201, lines: { service: 501 }, method: 'wallet', daysAgo: 7, reason: 'Other' },
  { status: 'delivered', seller: 101, lines: [[1007, 1]], method: 'online', daysAgo: 6 },
  { status: 'delivered', seller: 103, lines: [[1004, 6]], method: 'online', daysAgo: 5 },
  { status: 'placed', seller: 103, lines: [[1004, 2]], method: 'wallet', daysAgo: 0 },
  { status: 'in_progress', seller: 201, lines: { service: 502 }, method: 'cod', daysAgo: 2 },
  { status: 'payment_failed', seller: 101, lines: [[1002, 1]], method: 'online', daysAgo: 1 },
  { status: 'out_for_delivery', seller: 101, lines: [[1001, 1], [1007, 1]], method: 'partial', walletPart: 102, daysAgo: 0 },
  { status: 'packed', seller: 103, lines: [[1004, 3]], method: 'online', daysAgo: 0 },
  { status: 'confirmed', seller: 101, lines: [[1001, 1]], method: 'cod', daysAgo: 0 },
  { status: 'scheduled', seller: 201, lines: { service: 501 }, method: 'wallet', daysAgo: 0 },
  { status: 'payment_pending', seller: 101, lines: [[1003, 1], [1001, 1]], method: 'online', daysAgo: 0 },
];

const VIKRAM: OrderPlan[] = [
  { status: 'delivered', seller: 101, lines: [[1003, 3]], method: 'credit', daysAgo: 12, b2b: true },
  { status: 'delivered', seller: 103, lines: [[1004, 20]], method: 'online', daysAgo: 4 },
  { status: 'confirmed', seller: 101, lines: [[1007, 10], [1003, 2]], method: 'credit', daysAgo: 0, b2b: true },
  { status: 'awaiting_clearance', seller: 103, lines: [[1005, 10]], method: 'cheque', daysAgo: 0, b2b: true },
];

export function seedOrders(book: OrderBook, now: number): OrderBook {
  for (const plan of ASHA) addOrder(book, '101', now, plan, HOME, HOME_AT);
  for (const plan of VIKRAM) addOrder(book, '103', now, plan, OFFICE, OFFICE_AT);
  return book;
}
