/*
 * Describes the cart's data as records that turn the service's snake_case JSON into typed values
 * and back, and adds the look-ups the rest of the feature needs. Lines nest in store groups and
 * groups in the cart, so one `fromJson` call reads the whole tree. Each record shares its name
 * with its type. The look-ups are plain functions that take a cart, keep no state and leave it
 * unchanged.
 */
import { defineRecord, field, type RecordType } from '@/service-core/records';

/**
 * Only `id` and `name` must be sent; a line lacking either fails the read of the whole cart.
 * `variantId` is optional because service lines have none, and `maxQuantity` falls back to 20.
 */
export const CartLine = defineRecord('CartLine', {
  id: field.int('id'),
  kind: field.text('kind').withDefault('product'),
  productId: field.int('product_id').optional(),
  variantId: field.int('variant_id').optional(),
  vendorServiceId: field.int('vendor_service_id').optional(),
  name: field.text('name'),
  size: field.text('size').optional(),
  image: field.text('image').optional(),
  quantity: field.int('quantity').withDefault(1),
  unitPrice: field.real('unit_price').withDefault(0),
  mrp: field.real('mrp').withDefault(0),
  priceSource: field.text('price_source').optional(),
  lineTotal: field.real('line_total').withDefault(0),
  maxQuantity: field.int('max_quantity').withDefault(20),
  scheduledFor: field.text('scheduled_for').optional(),
  problem: field.text('problem').optional(),
});
export type CartLine = RecordType<typeof CartLine>;

/**
 * Must stay below `CartLine`, which is used here while the module loads. A group sent without
 * `items` reads as an empty list, so callers can loop over it unchecked.
 */
export const CartStore = defineRecord('CartStore', {
  type: field.text('type'),
  id: field.int('id'),
  name: field.text('name'),
  initials: field.text('initials').optional(),
  distanceKm: field.real('distance_km').optional(),
  etaMinutes: field.int('eta_minutes').optional(),
  rating: field.real('rating').optional(),
  kind: field.text('kind').withDefault('product'),
  etaLabel: field.text('eta_label').optional(),
  items: field.list(CartLine, 'items').withDefault([]),
  itemTotal: field.real('item_total').withDefault(0),
  deliveryFee: field.real('delivery_fee').withDefault(0),
});
export type CartStore = RecordType<typeof CartStore>;

export const AppliedCoupon = defineRecord('AppliedCoupon', {
  code: field.text('code'),
  title: field.text('title').optional(),
  discount: field.real('discount').withDefault(0),
  freeDelivery: field.bool('free_delivery').withDefault(false),
});
export type AppliedCoupon = RecordType<typeof AppliedCoupon>;

export const SpecialDelivery = defineRecord('SpecialDelivery', {
  charge: field.real('charge').withDefault(0),
  date: field.text('date').optional(),
  title: field.text('title').optional(),
  message: field.text('message').optional(),
});
export type SpecialDelivery = RecordType<typeof SpecialDelivery>;

/**
 * Not nested in the cart: offers come from the repository's separate `coupons` call. An offer
 * counts as not applicable unless the service says otherwise.
 */
export const CouponOffer = defineRecord('CouponOffer', {
  code: field.text('code'),
  title: field.text('title'),
  description: field.text('description').optional(),
  note: field.text('note').optional(),
  applicable: field.bool('applicable').withDefault(false),
  addMore: field.real('add_more').optional(),
  message: field.text('message').optional(),
  discount: field.real('discount').optional(),
});
export type CouponOffer = RecordType<typeof CouponOffer>;

/**
 * Every field has a default or is optional, and `emptyCart` depends on that. Defaults are written
 * back by `toJson`, while absent optionals are left out.
 */
const CartRecord = defineRecord('Cart', {
  count: field.int('count').withDefault(0),
  storesCount: field.int('stores_count').withDefault(0),
  stores: field.list(CartStore, 'stores').withDefault([]),
  unavailable: field.list(CartLine, 'unavailable').withDefault([]),
  itemTotal: field.real('item_total').withDefault(0),
  mrpTotal: field.real('mrp_total').withDefault(0),
  deliveryFee: field.real('delivery_fee').withDefault(0),
  deliveryFeeBefore: field.real('delivery_fee_before').withDefault(0),
  freeDelivery: field.bool('free_delivery').withDefault(false),
  freeDeliveryAbove: field.real('free_delivery_above').optional(),
  addForFreeDelivery: field.real('add_for_free_delivery').optional(),
  specialDelivery: field.record(SpecialDelivery, 'special_delivery').optional(),
  handlingFee: field.real('handling_fee').withDefault(0),
  coupon: field.record(AppliedCoupon, 'coupon').optional(),
  couponError: field.text('coupon_error').optional(),
  toPay: field.real('to_pay').withDefault(0),
  saved: field.real('saved').withDefault(0),
  serviceable: field.bool('serviceable').withDefault(true),
});
export type Cart = RecordType<typeof CartRecord>;

/**
 * Read from an empty map when the module loads, so a new required field in the cart record would
 * make this import throw. The result has zero totals and no lines, yet `serviceable` is true.
 */
const emptyCart: Cart = CartRecord.fromJson({});

/**
 * `isEmpty` counts unavailable lines (such a cart still has something to
 * clear), while the variant look-ups see only the lines of the store groups.
 */
export const Cart = {
  ...CartRecord,
  /** What nobody signed in, or a just-placed order, leaves. */
  empty: emptyCart,

  // Goes by the service's own count, not by the lines in `stores`: a cart with count 2 and no
  // groups is not empty.
  isEmpty(cart: Cart): boolean {
    return cart.count === 0 && cart.unavailable.length === 0;
  },

  /** The first line of the variant, stores in order and lines in order. */
  lineForVariant(cart: Cart, variantId: number): CartLine | undefined {
    for (const store of cart.stores) {
      const line = store.items.find((l) => l.variantId === variantId);
      if (line) return line;
    }
    // `setQuantity` in the controller takes this answer as "no line yet" and adds the variant when
    // at least 1 is asked for, even if it stands among the unavailable lines.
    return undefined;
  },

  /** All of the variant's quantity, over every store group. */
  quantityOfVariant(cart: Cart, variantId: number): number {
    // Starting from 0 gives a variant without a line the quantity 0 instead of undefined.
    // Quantities 2 and 3 in two groups give 5.
    let sum = 0;
    for (const store of cart.stores) {
      for (const line of store.items) if (line.variantId === variantId) sum += line.quantity;
    }
    return sum;
  },
};
