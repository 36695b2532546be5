import { round2 } from '../cart/coupons';
import type { StoredOrder } from './order-book';
import { STATUSES } from './statuses';

type Json = Record<string, unknown>;

// HSN code and GST rate by the first word of a line's name that the table knows.
const TAX_CLASSES: readonly [RegExp, string, number][] = [
  [/\b(milk|curd|paneer|egg)/i, '0401', 0],
  [/\b(rice|basmati)/i, '1006', 5],
  [/\b(atta|flour)/i, '1101', 5],
  [/\b(oil)/i, '1512', 5],
  [/\b(tea|coffee)/i, '0902', 5],
  [/\b(soap|shampoo|detergent)/i, '3401', 18],
  [/\b(clean|repair|service|salon)/i, '9985', 18],
];
const FALLBACK: [string, number] = ['2106', 12];

function taxClass(name: string): [string, number] {
  const hit = TAX_CLASSES.find(([pattern]) => pattern.test(name));
  return hit ? [hit[1], hit[2]] : FALLBACK;
}

const SELLER_LINES = ['No. 14, 100 Feet Road, Indiranagar', 'Bengaluru, Karnataka 560038'];
const SELLER_GSTIN = '29AAGCK4821M1Z3';
const FACILITATOR = 'Kestro Commerce Pvt. Ltd. acts as a facilitator for this sale; the seller is responsible for the goods.';

export const hasInvoice = (order: StoredOrder): boolean => STATUSES[order.status].invoice;

const invoiceNo = (order: StoredOrder) => `INV/${order.placedAt.slice(2, 4)}/${String(order.id).padStart(6, '0')}`;

/** The tax invoice of an order; prices include GST, so the tax is taken out of each line. */
export function invoiceJson(order: StoredOrder, buyerGstin: string | null): Json {
  const a = (order.address ?? {}) as Record<string, string | undefined>;
  const items = order.lines.map((line) => {
    const [hsn, rate] = taxClass(line.name);
    return { name: line.variant ? `${line.name} (${line.variant})` : line.name, hsn, gst_rate: rate, quantity: line.quantity, returned_quantity: line.returnedQuantity, amount: line.lineTotal };
  });
  const tax = round2(order.lines.reduce((sum, line) => sum + (line.lineTotal * taxClass(line.name)[1]) / (100 + taxClass(line.name)[1]), 0));
  const b = order.bill;
  const charges = [
    ...(b.deliveryFee ? [{ label: 'Delivery fee', amount: b.deliveryFee }] : []),
    ...(b.specialDeliveryCharge ? [{ label: 'Special delivery charge', amount: b.specialDeliveryCharge }] : []),
    ...(b.handlingFee ? [{ label: 'Handling fee', amount: b.handlingFee }] : []),
    ...(b.creditSurcharge ? [{ label: 'Business credit surcharge', amount: b.creditSurcharge }] : []),
    ...(b.couponDiscount ? [{ label: `Coupon ${b.couponCode ?? ''}`.trim(), amount: -b.couponDiscount }] : []),
    ...(b.supportDiscount ? [{ label: 'Support credit', amount: -b.supportDiscount }] : []),
  ];
  const grand = round2(b.itemTotal + charges.reduce((n, c) => n + c.amount, 0));
  const returned = order.lines.reduce((n, l) => n + l.returnedQuantity, 0);
  const json: Json = {
    invoice_no: invoiceNo(order),
    issued_at: order.placedAt,
    updated: returned > 0,
    update_note: returned > 0 ? `Updated after the return of ${returned} ${returned === 1 ? 'item' : 'items'}.` : null,
    order_no: order.orderNo,
    seller: { name: order.store?.name ?? 'Kestro seller', lines: SELLER_LINES, gstin: SELLER_GSTIN },
    buyer: {
      name: a.contact_name ?? null,
      lines: [a.line1, a.line2, a.landmark, [a.city, a.state, a.pincode].filter(Boolean).join(', ')].filter((l): l is string => !!l),
      gstin: buyerGstin,
    },
    items,
    charges,
    taxable_value: round2(grand - tax),
    tax: { cgst: round2(tax / 2), sgst: round2(tax / 2), igst: 0, label: 'GST (incl.)', total: tax },
    grand_total: grand,
    payment_note: `${order.paymentLabel} · ${order.paymentMethod === 'cod' ? 'collected at the door' : 'received with thanks'}`,
    facilitator_note: FACILITATOR,
  };
  return json;
}
