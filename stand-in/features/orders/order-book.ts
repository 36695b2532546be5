import type { MediaLink } from '../../core/media';
import { round2 } from '../cart/coupons';
import { PAYABLE_STATUSES, STATUSES, type OrderStatus } from './statuses';

type Json = Record<string, unknown>;

export interface OrderStoreRef {
  type: string;
  id: number;
  name: string;
  initials?: string;
}

export interface OrderLine {
  id: number;
  name: string;
  variant?: string;
  quantity: number;
  returnedQuantity: number;
  unitPrice: number;
  mrp: number;
  lineTotal: number;
  variantId?: number;
  image?: MediaLink;
}

export interface OrderBillParts {
  itemTotal: number;
  creditSurcharge: number;
  deliveryFee: number;
  specialDeliveryCharge: number;
  handlingFee: number;
  couponCode?: string;
  couponDiscount: number;
  supportDiscount: number;
}

export interface OrderPaymentEntry {
  method: string;
  amount: number;
  status: string;
  paidAt?: string;
}

export interface StoredOrder {
  id: number;
  orderNo: string;
  customerId: string;
  checkoutGroup?: string;
  type: 'product' | 'service';
  /** Placed on business credit or by cheque: listed under the business tab. */
  b2b: boolean;
  store?: OrderStoreRef;
  status: OrderStatus;
  placedAt: string;
  scheduledFor?: string;
  deliverySlot?: string;
  lines: OrderLine[];
  bill: OrderBillParts;
  address?: Json;
  payments: OrderPaymentEntry[];
  paymentMethod: string;
  paymentLabel: string;
  amountPaid: number;
  note?: string;
  cancellationReason?: string;
  /** The code the customer gives the rider; the same on the success page and in tracking. Product orders only. */
  deliveryOtp?: string;
  /** Minutes to the door promised when an order for "Now" was placed; tracking counts down from it. */
  etaMinutes?: number;
  /** How often its tracking asks the app to poll; without one, the short period of a live order. */
  pollSeconds?: number;
  /** Where the delivery address lies, which tracking draws the door at. */
  dropAt?: { lat: number; lng: number };
}

export function grandTotal(bill: OrderBillParts): number {
  return round2(
    bill.itemTotal + bill.creditSurcharge + bill.deliveryFee + bill.specialDeliveryCharge + bill.handlingFee - bill.couponDiscount - bill.supportDiscount,
  );
}

/**
 * What the order still owes, however it is to be paid: cash at the door, a cheque and business
 * credit leave it due until collected. Whether it can be paid online is the `pay` action's to say.
 */
export function amountDue(order: StoredOrder): number {
  if (order.status === 'cancelled') return 0;
  return Math.max(0, round2(grandTotal(order.bill) - order.amountPaid));
}

function paymentStatus(order: StoredOrder): string {
  if (order.status === 'cancelled') return order.amountPaid > 0 ? 'refunded' : 'cancelled';
  if (order.paymentMethod === 'cod') return amountDue(order) > 0 ? 'pay_on_delivery' : 'paid';
  if (order.paymentMethod === 'cheque') return 'cheque_pending';
  if (order.paymentMethod === 'credit') return 'on_credit';
  return amountDue(order) > 0 ? (order.amountPaid > 0 ? 'partially_paid' : 'unpaid') : 'paid';
}

const definedOnly = (o: Json): Json => Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined));

/** The order as the service sends it in lists, details and checkout answers. */
export function orderJson(order: StoredOrder): Json {
  const rule = STATUSES[order.status];
  const due = amountDue(order);
  const total = grandTotal(order.bill);
  const count = order.lines.reduce((n, l) => n + l.quantity, 0);
  return definedOnly({
    id: order.id,
    order_no: order.orderNo,
    checkout_group: order.checkoutGroup,
    type: order.type,
    store: order.store,
    status: order.status,
    status_label: rule.label,
    status_tone: rule.tone,
    placed_at: order.placedAt,
    scheduled_for: order.scheduledFor,
    delivery_slot: order.deliverySlot,
    items_count: count,
    items_preview: order.lines.slice(0, 3).map((l) => definedOnly({ name: l.name, variant: l.variant, quantity: l.quantity, image: l.image })),
    more_label: order.lines.length > 3 ? `+${order.lines.length - 3} more` : undefined,
    grand_total: total,
    amount_paid: order.amountPaid,
    amount_due: due,
    payment_status: paymentStatus(order),
    payment_method: order.paymentMethod,
    payment_label: order.paymentLabel,
    actions: {
      track: rule.track,
      cancel: rule.cancel,
      pay: due > 0 && PAYABLE_STATUSES.includes(order.status),
      invoice: rule.invoice,
      return: rule.ret,
      reorder: rule.reorder,
      help: true,
    },
    items: order.lines.map((l) =>
      definedOnly({
        id: l.id,
        name: l.name,
        variant: l.variant,
        quantity: l.quantity,
        returned_quantity: l.returnedQuantity,
        unit_price: l.unitPrice,
        mrp: l.mrp,
        line_total: l.lineTotal,
        variant_id: l.variantId,
      }),
    ),
    bill: definedOnly({
      item_total: order.bill.itemTotal,
      credit_surcharge: order.bill.creditSurcharge,
      delivery_fee: order.bill.deliveryFee,
      special_delivery_charge: order.bill.specialDeliveryCharge,
      handling_fee: order.bill.handlingFee,
      coupon_code: order.bill.couponCode,
      coupon_discount: order.bill.couponDiscount,
      support_discount: order.bill.supportDiscount,
      grand_total: total,
    }),
    address: order.address,
    payments: order.payments.map((p) => definedOnly({ method: p.method, amount: p.amount, status: p.status, paid_at: p.paidAt })),
    note: order.note,
    cancellation_reason: order.cancellationReason,
  });
}

export type OrderDraft = Omit<StoredOrder, 'id' | 'orderNo'>;

/** Every customer's orders; ids and numbers are unique across customers and never reused. */
export class OrderBook {
  private readonly orders = new Map<number, StoredOrder>();
  private nextId = 5001;
  private nextLineId = 90001;

  add(draft: OrderDraft): StoredOrder {
    const id = this.nextId++;
    const order: StoredOrder = { ...draft, id, orderNo: `KST${String(id).padStart(6, '0')}` };
    this.orders.set(id, order);
    return order;
  }

  lineId(): number {
    return this.nextLineId++;
  }

  /** The customer's own order, or nothing (another customer's order is not theirs to see). */
  get(customerId: string, id: number): StoredOrder | undefined {
    const order = this.orders.get(id);
    return order && order.customerId === customerId ? order : undefined;
  }

  /** Newest first; "product" and "service" leave out business orders, which "b2b" lists. */
  list(customerId: string, type?: string): StoredOrder[] {
    return [...this.orders.values()]
      .filter((o) => o.customerId === customerId)
      .filter((o) => {
        if (type === undefined) return true;
        if (type === 'b2b') return o.b2b;
        return !o.b2b && o.type === type;
      })
      .sort((a, b) => (a.placedAt === b.placedAt ? b.id - a.id : a.placedAt < b.placedAt ? 1 : -1));
  }
}
