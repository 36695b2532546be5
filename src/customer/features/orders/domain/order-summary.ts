/*
 * Describes an order and its parts as records read from the service's JSON. The parts are declared
 * first, since OrderSummary refers to them while the module loads. Plain parts use the generated
 * reader and writer as they are; the actions wrap theirs, because one flag has a different name in
 * JSON than in code. OrderSummary then nests everything, with missing lists read as empty and a
 * missing bill, address or store left undefined.
 */
import { z } from 'zod';

import { StoreRef } from '@/customer/features/catalog';
import { defineRecord, field, isJsonObject, type JsonObject, type RecordType } from '@/service-core/records';

/**
 * Only the name is required, and a preview without a quantity counts as 1.
 */
export const ItemPreview = defineRecord('ItemPreview', {
  name: field.text('name'),
  variant: field.text('variant').optional(),
  quantity: field.int('quantity').withDefault(1),
  image: field.text('image').optional(),
});
export type ItemPreview = RecordType<typeof ItemPreview>;

/**
 * The id and name are required. An amount the service leaves out reads as 0, so a 0 here can't be
 * told from a missing price.
 */
export const OrderItem = defineRecord('OrderItem', {
  id: field.int('id'),
  name: field.text('name'),
  variant: field.text('variant').optional(),
  quantity: field.int('quantity').withDefault(1),
  returnedQuantity: field.int('returned_quantity').withDefault(0),
  unitPrice: field.real('unit_price').withDefault(0),
  mrp: field.real('mrp').withDefault(0),
  lineTotal: field.real('line_total').withDefault(0),
  variantId: field.int('variant_id').optional(),
});
export type OrderItem = RecordType<typeof OrderItem>;

/**
 * An empty object reads as a bill of zeros. Nothing here adds the parts up: grandTotal is taken as
 * sent, even if it differs from their sum.
 */
export const OrderBill = defineRecord('OrderBill', {
  itemTotal: field.real('item_total').withDefault(0),
  creditSurcharge: field.real('credit_surcharge').withDefault(0),
  deliveryFee: field.real('delivery_fee').withDefault(0),
  specialDeliveryCharge: field.real('special_delivery_charge').withDefault(0),
  handlingFee: field.real('handling_fee').withDefault(0),
  couponCode: field.text('coupon_code').optional(),
  couponDiscount: field.real('coupon_discount').withDefault(0),
  supportDiscount: field.real('support_discount').withDefault(0),
  grandTotal: field.real('grand_total').withDefault(0),
});
export type OrderBill = RecordType<typeof OrderBill>;

/**
 * Any part may be missing, so code that builds an address line must skip undefined fields.
 */
export const OrderAddress = defineRecord('OrderAddress', {
  label: field.text('label').optional(),
  line1: field.text('line1').optional(),
  line2: field.text('line2').optional(),
  landmark: field.text('landmark').optional(),
  city: field.text('city').optional(),
  state: field.text('state').optional(),
  pincode: field.text('pincode').optional(),
  contactName: field.text('contact_name').optional(),
  contactPhone: field.text('contact_phone').optional(),
});
export type OrderAddress = RecordType<typeof OrderAddress>;

/**
 * paidAt stays the text that was sent; it is not parsed into a date.
 */
export const OrderPayment = defineRecord('OrderPayment', {
  method: field.text('method'),
  amount: field.real('amount').withDefault(0),
  status: field.text('status').optional(),
  paidAt: field.text('paid_at').optional(),
});
export type OrderPayment = RecordType<typeof OrderPayment>;

/**
 * Kept private because its own reader and writer know the flag only as "ret". Use OrderActions
 * below, which translates the name.
 */
const ActionFlags = defineRecord('OrderActions', {
  track: field.bool('track').withDefault(false),
  cancel: field.bool('cancel').withDefault(false),
  pay: field.bool('pay').withDefault(false),
  invoice: field.bool('invoice').withDefault(false),
  // The service's key is "return"; the reader copies it here, so a "ret" it sends never counts.
  ret: field.bool('ret').withDefault(false),
  reorder: field.bool('reorder').withDefault(false),
  help: field.bool('help').withDefault(true),
});
/**
 * Taken from the inner record, so code sees "ret" and never "return".
 */
export type OrderActions = RecordType<typeof ActionFlags>;

// Reading copies "return" over "ret", so a "ret" the service sends never counts.
const withReturnAsRet = (json: unknown): unknown => (isJsonObject(json) ? { ...json, ret: json.return ?? null } : json);

/** Which actions the service allows on an order; the return flag travels as "return". */
export const OrderActions = {
  ...ActionFlags,
  schema: z.preprocess(withReturnAsRet, ActionFlags.schema) as unknown as z.ZodType<OrderActions>,
  // Overrides the spread-in reader, as schema does above, so both ways of reading translate the
  // flag. {return: true} becomes {return: true, ret: true} and reads as true; {ret: true} becomes
  // {ret: null} and falls back to false. Input that isn't an object passes through unchanged for
  // the record's reader to judge.
  fromJson: (json: unknown): OrderActions => ActionFlags.fromJson(withReturnAsRet(json)),
  /** All seven keys, in order, the return flag under "return". */
  toJson(value: OrderActions): JsonObject {
    // Renames the key within the entry list, so "return" keeps the place of "ret" between
    // "invoice" and "reorder".
    return Object.fromEntries(Object.entries(ActionFlags.toJson(value)).map(([key, flag]) => [key === 'ret' ? 'return' : key, flag]));
  },
  /** What an order without "actions" allows: help alone. */
  none: ActionFlags.fromJson({}),
};

/**
 * Only id, order_no, status and status_label are required. Type, status and payment fields are
 * plain text, so a value unknown to the app still reads and code that branches on them needs a
 * fallback. Timestamps also stay text. New fields belong where they should appear in the JSON,
 * since writing follows this order.
 */
export const OrderSummary = defineRecord('OrderSummary', {
  id: field.int('id'),
  orderNo: field.text('order_no'),
  checkoutGroup: field.text('checkout_group').optional(),
  type: field.text('type').withDefault('product'),
  store: field.record(StoreRef, 'store').optional(),
  status: field.text('status'),
  statusLabel: field.text('status_label'),
  statusTone: field.text('status_tone').optional(),
  placedAt: field.text('placed_at').optional(),
  scheduledFor: field.text('scheduled_for').optional(),
  deliverySlot: field.text('delivery_slot').optional(),
  itemsCount: field.int('items_count').withDefault(0),
  itemsPreview: field.list(ItemPreview, 'items_preview').withDefault([]),
  moreLabel: field.text('more_label').optional(),
  grandTotal: field.real('grand_total').withDefault(0),
  amountPaid: field.real('amount_paid').withDefault(0),
  amountDue: field.real('amount_due').withDefault(0),
  paymentStatus: field.text('payment_status').optional(),
  paymentMethod: field.text('payment_method').optional(),
  paymentLabel: field.text('payment_label').optional(),
  actions: field.record(OrderActions, 'actions').withDefault(OrderActions.none),
  items: field.list(OrderItem, 'items').withDefault([]),
  bill: field.record(OrderBill, 'bill').optional(),
  address: field.record(OrderAddress, 'address').optional(),
  payments: field.list(OrderPayment, 'payments').withDefault([]),
  note: field.text('note').optional(),
  cancellationReason: field.text('cancellation_reason').optional(),
});
/**
 * Derived from the record, so a field added or made optional above changes this type with it.
 */
export type OrderSummary = RecordType<typeof OrderSummary>;
