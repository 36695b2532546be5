import { COMPANY_NAME } from '../../core/company';
import { round2 } from '../cart/coupons';
import { standInCatalogue } from '../catalog';
import type { OrderLine, StoredOrder } from './order-book';
import { STATUSES } from './statuses';
import { goodsTaxClass, serviceTaxClass, type TaxClass } from './tax-classes';

type Json = Record<string, unknown>;

const FACILITATOR = `${COMPANY_NAME} acts as a facilitator for this sale; the seller is responsible for the goods.`;
// A line the catalogue no longer knows is taxed at the standard rate.
const UNKNOWN: TaxClass = { hsn: '', gstRate: 18 };

/** A line's tax class: goods by what they are, a booked visit by its service's category. */
function taxClassOf(line: OrderLine): TaxClass {
  const catalogue = standInCatalogue();
  if (line.variantId !== undefined) {
    const variant = catalogue.variant(line.variantId);
    const product = variant && catalogue.product(variant.productId);
    return (product && goodsTaxClass(product.item)) ?? UNKNOWN;
  }
  const service = catalogue.services.find((s) => s.name === line.name);
  return (service && serviceTaxClass(service.category)) ?? UNKNOWN;
}

function sellerOf(order: StoredOrder): Json {
  const store = order.store && standInCatalogue().store(order.store.id);
  if (!store) return { name: order.store?.name ?? COMPANY_NAME, lines: [] };
  return { name: store.name, lines: store.address, gstin: store.gstin };
}

export const hasInvoice = (order: StoredOrder): boolean => STATUSES[order.status].invoice;

const invoiceNo = (order: StoredOrder) => `INV/${order.placedAt.slice(2, 4)}/${String(order.id).padStart(6, '0')}`;

const lineName = (line: OrderLine) => (line.variant ? `${line.name} (${line.variant})` : line.name);
/** What the returned units of a line were sold for, credited back on the updated invoice. */
const returnedAmount = (line: OrderLine) => round2(line.unitPrice * line.returnedQuantity);

/**
 * The tax invoice of an order; prices include GST, so the tax is taken out of each line. Lines keep
 * the quantity invoiced; what was returned is credited in a row of its own, and the tax and totals
 * are those of what the customer kept.
 */
export function invoiceJson(order: StoredOrder, buyerGstin: string | null): Json {
  const a = (order.address ?? {}) as Record<string, string | undefined>;
  const classes = order.lines.map(taxClassOf);
  const items = order.lines.map((line, i) => {
    const { hsn, gstRate } = classes[i];
    const item: Json = { name: lineName(line) };
    if (hsn !== '') item.hsn = hsn;
    return { ...item, gst_rate: gstRate, quantity: line.quantity, returned_quantity: line.returnedQuantity, amount: line.lineTotal };
  });
  const kept = (line: OrderLine) => line.lineTotal - returnedAmount(line);
  const tax = round2(order.lines.reduce((sum, line, i) => sum + (kept(line) * classes[i].gstRate) / (100 + classes[i].gstRate), 0));
  const returns = order.lines
    .filter((line) => line.returnedQuantity > 0)
    .map((line) => ({ label: `Returned: ${line.returnedQuantity} × ${lineName(line)}`, amount: -returnedAmount(line) }));
  const b = order.bill;
  const charges = [
    ...(b.deliveryFee ? [{ label: 'Delivery fee', amount: b.deliveryFee }] : []),
    ...(b.specialDeliveryCharge ? [{ label: 'Special delivery charge', amount: b.specialDeliveryCharge }] : []),
    ...(b.handlingFee ? [{ label: 'Handling fee', amount: b.handlingFee }] : []),
    ...(b.creditSurcharge ? [{ label: 'Business credit surcharge', amount: b.creditSurcharge }] : []),
    ...(b.couponDiscount ? [{ label: `Coupon ${b.couponCode ?? ''}`.trim(), amount: -b.couponDiscount }] : []),
    ...(b.supportDiscount ? [{ label: 'Support credit', amount: -b.supportDiscount }] : []),
    ...returns,
  ];
  const grand = round2(b.itemTotal + charges.reduce((n, c) => n + c.amount, 0));
  const returned = order.lines.reduce((n, l) => n + l.returnedQuantity, 0);
  const json: Json = {
    invoice_no: invoiceNo(order),
    issued_at: order.placedAt,
    updated: returned > 0,
    update_note: returned > 0 ? `Updated after the return of ${returned} ${returned === 1 ? 'item' : 'items'}.` : null,
    order_no: order.orderNo,
    seller: sellerOf(order),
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
  };
  // The company's own stores sell in its name; for every other seller it only facilitates the sale.
  if (order.store?.type !== 'warehouse') json.facilitator_note = FACILITATOR;
  return json;
}
