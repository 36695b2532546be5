/*
 * Turns the bill, payments, items and address of an order into the texts the detail sheet shows.
 * The functions are pure and do no arithmetic beyond flipping the sign of savings: the amounts,
 * the total included, are taken from the order as given.
 */
import { Fmt } from '@/service-core/format';

import type { OrderAddress, OrderBill, OrderItem, OrderPayment } from '../domain/order-summary';

/**
 * The sheet uses the label as the React key of the row, so labels within one bill must stay
 * distinct.
 */
export interface BillLine {
  readonly label: string;
  readonly value: string;
  /** A saving, shown in the success colour. */
  readonly saving?: boolean;
  /**
   * Marks the closing row, which the sheet draws bold and larger.
   */
  readonly total?: boolean;
}

/**
 * Discounts arrive as positive amounts and are negated only for display: 50 becomes −₹50.
 */
const minus = (amount: number) => Fmt.rupees(-amount);

/** The bill's rows in order; the optional ones only when above 0. */
export function billLines(bill: OrderBill): BillLine[] {
  // A condition that does not hold leaves false in its place, which keeps the display order
  // readable here. The delivery row is not optional: a fee of 0 reads FREE instead of
  // disappearing.
  const lines: (BillLine | false)[] = [
    { label: 'Item total', value: Fmt.rupees(bill.itemTotal) },
    bill.creditSurcharge > 0 && { label: 'Credit pricing', value: Fmt.rupees(bill.creditSurcharge) },
    { label: 'Delivery fee', value: bill.deliveryFee === 0 ? 'FREE' : Fmt.rupees(bill.deliveryFee) },
    bill.specialDeliveryCharge > 0 && { label: 'Special delivery', value: Fmt.rupees(bill.specialDeliveryCharge) },
    bill.handlingFee > 0 && { label: 'Handling & packaging', value: Fmt.rupees(bill.handlingFee) },
    bill.couponDiscount > 0 && { label: `Coupon ${bill.couponCode ?? ''}`, value: minus(bill.couponDiscount), saving: true },
    bill.supportDiscount > 0 && { label: 'Support credit', value: minus(bill.supportDiscount), saving: true },
    { label: 'Total', value: Fmt.rupees(bill.grandTotal), total: true },
  ];
  // The type predicate lets the result count as BillLine[] once the false entries are gone.
  return lines.filter((line): line is BillLine => line !== false);
}

/**
 * A payment without a status keeps the separator, as in "WALLET · ".
 */
export const paymentLabel = (payment: OrderPayment): string => `${payment.method.toUpperCase()} · ${payment.status ?? ''}`;

export const itemText = (item: OrderItem): string => (item.variant == null ? item.name : `${item.name} · ${item.variant}`);

export function addressText(address: OrderAddress): string {
  // Null, undefined and empty parts are dropped before joining, so no doubled commas appear. The
  // address label is left out because the sheet shows it in its own heading.
  return [address.line1, address.line2, address.landmark, address.city, address.pincode].filter((part) => part != null && part !== '').join(', ');
}
