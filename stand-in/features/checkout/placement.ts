/*
 * Turns a quote into stored orders, one for each store with items, and settles how each is paid.
 * checkChoices must pass first, because placeOrders reads the quote's method and address without
 * testing them. The orders are added with a provisional status, then a second pass spreads the
 * wallet money and sets the final status by payment method. Whatever is still due online is
 * gathered into a single gateway order. Wallet and credit line are reached only through the
 * callbacks in the request.
 */
import { randomInt } from 'node:crypto';

import type { Customer } from '../../core/customers';
import type { MediaLink } from '../../core/media';
import { ApiError, Validator } from '../../core/envelope';
import { round2 } from '../cart/coupons';
import { grandTotal, indiaIso, methodLabel, orderJson, type OrderBook, type OrderLine, type StoredOrder } from '../orders';
import type { GatewayBook } from './gateway-book';
import { creditSurcharge } from './quote';
import type { Quote } from './quote-builder';

type Json = Record<string, unknown>;

export interface PlaceRequest {
  quote: Quote;
  body: Json;
  customer: Customer;
  /**
   * Milliseconds since the epoch, read once so that the group code, order times and payment times
   * agree.
   */
  now: number;
  orders: OrderBook;
  gateway: GatewayBook;
  /** Takes an order's share from the wallet, a history row naming the order. */
  debitWallet: (amount: number, orderNo: string) => void;
  /** Puts what a credit order owes on the business's credit line. */
  drawCredit: (order: StoredOrder) => void;
}

/** Refuses a placement whose choices the quote does not allow. */
export function checkChoices(quote: Quote, body: Json): void {
  // Collects the field errors and throws them together, so the customer sees them all at once.
  const v = new Validator();
  // The quote falls back to the default address for an unknown id. If 9 was asked for and the
  // quote took 4, the mismatch reveals it and the order does not go to the wrong place.
  if (typeof body.address_id !== 'number' || !Number.isInteger(body.address_id)) v.add('address_id', 'Choose a delivery address.');
  else if (quote.address?.id !== body.address_id) v.add('address_id', 'This address is not in your address book.');
  // Methods have no fallback, so a quote without one means the code was not offered. An
  // unavailable method passes on its own note as the reason.
  if (typeof body.payment_method !== 'string' || body.payment_method === '') v.add('payment_method', 'Choose a payment method.');
  else if (!quote.method) v.add('payment_method', 'This payment method is not offered.');
  else if (!quote.method.available) v.add('payment_method', quote.method.note ?? 'This payment method is not available for this order.');
  // When the chosen slot has passed, the quote moves to the next available one. Comparing codes
  // refuses the order instead of silently shifting the delivery.
  if (typeof body.slot !== 'string' || body.slot === '') v.add('slot', 'Choose a delivery slot.');
  else if (quote.slot?.code !== body.slot) v.add('slot', 'This slot is no longer available. Choose another.');
  // The date may be absent or empty, which leaves the quote's first day. A date that is given must
  // be the day the quote settled on.
  if (body.date !== undefined && (typeof body.date !== 'string' || (body.date !== '' && quote.day?.date !== body.date))) {
    v.add('date', 'Choose a delivery day.');
  }
  if (body.note !== undefined && typeof body.note !== 'string') v.add('note', 'The note must be text.');
  v.throwIfAny();
  // Reported under its own error code, and only once the fields themselves are right.
  if (quote.address && !quote.address.serviceable) {
    throw new ApiError(422, 'OUT_OF_SERVICE_AREA', 'We don’t deliver to this address yet.');
  }
}

/**
 * The part of a store in the cart's bill that placing needs. The bill is cast to this shape, not
 * checked at run time.
 */
interface PricedStore {
  type: string;
  id: number;
  name: string;
  initials?: string;
  kind: string;
  item_total: number;
  delivery_fee: number;
  items: Json[];
}

/**
 * Copies names and prices into the order, each line with a new id. A null size, variant or image
 * is stored as undefined.
 */
function linesOf(orders: OrderBook, store: PricedStore): OrderLine[] {
  return store.items.map((item) => ({
    id: orders.lineId(),
    name: item.name as string,
    variant: (item.size as string | undefined) ?? undefined,
    quantity: item.quantity as number,
    returnedQuantity: 0,
    unitPrice: item.unit_price as number,
    mrp: item.mrp as number,
    lineTotal: item.line_total as number,
    variantId: (item.variant_id as number | undefined) ?? undefined,
    image: (item.image as MediaLink | null) ?? undefined,
  }));
}

/**
 * Orders paid by these methods wait as payment_pending while any part is unpaid.
 */
const HOLDS_MONEY = new Set(['online', 'partial']);

/**
 * One order per store of the priced cart. The whole cart's fees, discount and
 * the slot's charge go on the first order, so that the orders add up to the quote.
 */
export function placeOrders(r: PlaceRequest): Json {
  const { quote, body, customer, now, orders } = r;
  const method = quote.method!.code;
  // Empty stores are dropped before numbering, so the cart-wide fees land on an order that really
  // exists.
  const stores = (quote.bill.stores as PricedStore[]).filter((s) => s.items.length > 0);
  // Shared by all orders of this placement: the time in base 36, then a number from 1000 to 9998.
  const group = `CG${now.toString(36).toUpperCase()}${randomInt(1000, 9999)}`;
  const address = quote.address!;
  // An immediate delivery reads "Now", as the app tells it from a slot booked for later.
  const slotText = quote.slot?.code === 'now' ? 'Now' : quote.day && quote.slot ? `${quote.day.label}, ${quote.slot.label}` : undefined;
  // One code for the placement's deliveries: the success page shows it, tracking of each parcel asks for it.
  const deliveryOtp = String(randomInt(1000, 10000));
  const b2b = method === 'cheque' || method === 'credit';
  const bill = quote.bill;

  const productStores = stores.filter((s) => s.kind !== 'service');
  const etaMinutes = quote.slot?.code === 'now' ? quote.nowMinutes : undefined;

  const created: StoredOrder[] = stores.map((store, i) => {
    const first = i === 0;
    const service = store.kind === 'service';
    // With delivery fees of 20 and 30 and a slot charge of 29, the first order carries 49 and the
    // second 30. The credit surcharge stays 0 until all the orders can be summed.
    const base = {
      itemTotal: store.item_total,
      creditSurcharge: 0,
      deliveryFee: round2(store.delivery_fee + (first ? (quote.slot?.charge ?? 0) : 0)),
      specialDeliveryCharge: first ? (((bill.special_delivery as Json | null)?.charge as number | undefined) ?? 0) : 0,
      handlingFee: first ? (bill.handling_fee as number) : 0,
      couponCode: first ? (((bill.coupon as Json | null)?.code as string | undefined) ?? undefined) : undefined,
      couponDiscount: first ? (((bill.coupon as Json | null)?.discount as number | undefined) ?? 0) : 0,
      supportDiscount: 0,
    };
    // The book supplies the id and order number. The status and amount paid set here are
    // provisional; the payment loop below settles them.
    return orders.add({
      customerId: customer.id,
      checkoutGroup: group,
      type: service ? 'service' : 'product',
      b2b,
      store: { type: store.type, id: store.id, name: store.name, initials: store.initials },
      status: 'placed',
      placedAt: indiaIso(now),
      scheduledFor: service ? ((store.items[0]?.scheduled_for as string | undefined) ?? undefined) : undefined,
      deliverySlot: service ? undefined : slotText,
      lines: linesOf(orders, store),
      bill: base,
      address: { label: address.label, line1: address.line1, line2: address.line2, landmark: address.landmark, city: address.city, state: address.state, pincode: address.pincode, contact_name: address.contact_name, contact_phone: address.contact_phone },
      payments: [],
      paymentMethod: method,
      paymentLabel: methodLabel(method),
      amountPaid: 0,
      note: typeof body.note === 'string' && body.note !== '' ? body.note : undefined,
      deliveryOtp: service ? undefined : deliveryOtp,
      etaMinutes: service ? undefined : etaMinutes,
      dropAt: { lat: address.latitude, lng: address.longitude },
    });
  });
  // Taken once on the sum, as in the quote, because rounding per order can drift. Orders of 300.40
  // and 200.30 give 10.01 on 500.70, but 6.01 + 4.01 = 10.02 separately. It must precede the total
  // below.
  if (method === 'credit' && created.length > 0) {
    created[0].bill.creditSurcharge = creditSurcharge(created.reduce((n, o) => n + grandTotal(o.bill), 0));
  }

  const total = round2(created.reduce((n, o) => n + grandTotal(o.bill), 0));
  const settled = (o: StoredOrder) => (o.type === 'service' ? 'scheduled' : 'confirmed');
  // The wallet pays the orders in turn, each with its own row in the history, as the seeded ones are.
  let walletLeft = method === 'wallet' ? total : method === 'partial' ? quote.split.wallet : 0;
  for (const order of created) {
    const orderTotal = grandTotal(order.bill);
    // With 150 in the wallet for orders of 100 and 120, the first takes 100 and is fully paid, the
    // second takes 50 and leaves 70 for online.
    const fromWallet = round2(Math.min(walletLeft, orderTotal));
    walletLeft = round2(walletLeft - fromWallet);
    // Once the wallet's share is used up, later orders get no debit and no payment row of zero.
    if (fromWallet > 0) {
      r.debitWallet(fromWallet, order.orderNo);
      order.amountPaid = fromWallet;
      order.payments.push({ method: 'wallet', amount: fromWallet, status: 'paid', paidAt: indiaIso(now) });
    }
    if (method === 'cheque') {
      order.status = 'awaiting_clearance';
      order.payments.push({ method: 'cheque', amount: orderTotal, status: 'pending' });
    } else if (method === 'credit') {
      // A credit order goes ahead at once, with its whole amount recorded as due.
      order.status = settled(order);
      order.payments.push({ method: 'credit', amount: orderTotal, status: 'due' });
      r.drawCredit(order);
    } else if (HOLDS_MONEY.has(method) && order.amountPaid < orderTotal) {
      order.status = 'payment_pending';
    } else {
      // Reached by cash orders and by those the wallet covers in full.
      order.status = settled(order);
    }
  }

  // Counts only orders waiting for online money. In the example above that is 120 - 50 = 70.
  const dueOnline = round2(created.reduce((n, o) => n + (o.status === 'payment_pending' ? grandTotal(o.bill) - o.amountPaid : 0), 0));
  const answer: Json = { checkout_group: group, orders: created.map(orderJson), total };
  if (etaMinutes !== undefined) answer.eta_minutes = etaMinutes;
  if (productStores.length > 0) answer.delivery_otp = deliveryOtp;
  if (dueOnline > 0) {
    // One gateway order covers all the waiting orders, so the customer pays once however many
    // stores there are.
    const gatewayOrder = r.gateway.create(customer.id, created.filter((o) => o.status === 'payment_pending').map((o) => o.id), dueOnline, now);
    answer.payment = r.gateway.payload(gatewayOrder, prefillOf(customer));
  }
  return answer;
}

/**
 * Also used when an order is paid later. Name and email are left out when empty, so the payment
 * form gets no blank values.
 */
export function prefillOf(customer: Customer): Json {
  const prefill: Json = { contact: `+91${customer.phone}` };
  if (customer.name) prefill.name = customer.name;
  if (customer.email) prefill.email = customer.email;
  return prefill;
}
