/*
 * Describes checkout's answers as records, with defaults or `optional` covering what an answer may
 * leave out. One group nests into the quote: slots sit in days, and days, payment methods and the
 * wallet/online split sit in `CheckoutData`. The other is the answer to placing an order, which
 * adds `copyWith` to its record so that a caller can swap the orders or drop the payment without
 * touching the original.
 */
import { GatewayPayload } from '@/customer/core/payments';
import { Cart } from '@/customer/features/cart';
import { Address } from '@/customer/features/location';
import { OrderSummary } from '@/customer/features/orders';
import { defineRecord, field, type RecordType } from '@/service-core/records';

export const PaymentOption = defineRecord('PaymentOption', {
  code: field.text('code'),
  label: field.text('label'),
  note: field.text('note').optional(),
  // Unlike a slot, a method is not offered unless the service says so.
  available: field.bool('available').withDefault(false),
  payable: field.real('payable').withDefault(0),
});
/**
 * Shares its name with the record value, so one import serves both `PaymentOption.fromJson` and
 * type annotations; the records below repeat this.
 */
export type PaymentOption = RecordType<typeof PaymentOption>;

export const PartialSplit = defineRecord('PartialSplit', {
  wallet: field.real('wallet').withDefault(0),
  online: field.real('online').withDefault(0),
});
export type PartialSplit = RecordType<typeof PartialSplit>;

export const Slot = defineRecord('Slot', {
  code: field.text('code'),
  label: field.text('label'),
  note: field.text('note').optional(),
  available: field.bool('available').withDefault(true),
  charge: field.real('charge').withDefault(0),
});
export type Slot = RecordType<typeof Slot>;

/**
 * List order matters: when the chosen date is not among the days, the checkout attempt takes the
 * first day, and within a day the first available slot.
 */
export const SlotDay = defineRecord('SlotDay', {
  date: field.text('date'),
  label: field.text('label'),
  day: field.text('day').optional(),
  slots: field.list(Slot, 'slots').withDefault([]),
});
export type SlotDay = RecordType<typeof SlotDay>;

/** The quote for the chosen address, day, slot and method; every amount is the service's. */
export const CheckoutData = defineRecord('CheckoutData', {
  addresses: field.list(Address, 'addresses').withDefault([]),
  addressId: field.int('address_id').optional(),
  days: field.list(SlotDay, 'days').withDefault([]),
  bill: field.record(Cart, 'bill'),
  walletBalance: field.real('wallet_balance').withDefault(0),
  paymentMethods: field.list(PaymentOption, 'payment_methods').withDefault([]),
  partial: field.record(PartialSplit, 'partial').withDefault(PartialSplit.fromJson({})),
  payable: field.real('payable').withDefault(0),
  otpRequired: field.bool('otp_required').withDefault(false),
});
export type CheckoutData = RecordType<typeof CheckoutData>;

/**
 * Stays unexported because the public `PlacedCheckout` value below spreads it and adds `copyWith`.
 */
const PlacedRecord = defineRecord('PlacedCheckout', {
  checkoutGroup: field.text('checkout_group'),
  orders: field.list(OrderSummary, 'orders').withDefault([]),
  total: field.real('total').withDefault(0),
  etaMinutes: field.int('eta_minutes').optional(),
  deliveryOtp: field.text('delivery_otp').optional(),
  payment: field.record(GatewayPayload, 'payment').optional(),
});
export type PlacedCheckout = RecordType<typeof PlacedRecord>;

/** Changes for `copyWith`: a given field replaces the old one; `null` clears an optional field. */
export interface PlacedCheckoutChanges {
  readonly checkoutGroup?: string;
  readonly orders?: readonly OrderSummary[];
  readonly total?: number;
  readonly etaMinutes?: number | null;
  readonly deliveryOtp?: string | null;
  readonly payment?: GatewayPayload | null;
}

/** The answer of placing an order: one placement may create an order per store. */
export const PlacedCheckout = {
  ...PlacedRecord,
  // With `{ orders: list, payment: null }` the result has the new orders and no `payment`, while
  // `checkoutGroup` and `total` carry over.
  copyWith(value: PlacedCheckout, changes: PlacedCheckoutChanges): PlacedCheckout {
    // The deletions and assignments below act on this shallow copy, so `value` keeps its fields.
    const merged: Record<string, unknown> = { ...value };
    for (const [key, next] of Object.entries(changes)) {
      // A key present with the value `undefined` matches neither branch and leaves the old value
      // in place; only `null` removes the field.
      if (next === null) delete merged[key];
      else if (next !== undefined) merged[key] = next;
    }
    return PlacedRecord.make(merged as PlacedCheckout);
  },
};
