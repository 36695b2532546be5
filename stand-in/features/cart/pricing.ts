/*
 * Turns stored cart lines into the full priced answer for one delivery spot. Each line is priced
 * from the catalogue, then grouped under its seller or set aside as unavailable; totals, coupon,
 * delivery fees and surcharge follow in that order, because each step needs the figures before it.
 * Nothing here changes the cart state, so a price or spot change shows up at the next pricing.
 * Coupon offers are computed separately from a total and count the caller supplies.
 */
import { distanceKm, type SpotPosition } from '../../core/spot';
import { couponDiscount, findCoupon, round2, rupees, type SeedCoupon } from './coupons';
import type { CartCatalog, SeedSeller } from './seed';

export type { SpotPosition } from '../../core/spot';

export interface SpecialDeliveryConfig {
  /** Local date "yyyy-MM-dd" on which deliveries carry the surcharge. */
  date: string;
  charge: number;
  title?: string;
  message?: string;
}

/**
 * Shared settings for all carts, read afresh at each pricing. Leaving `specialDelivery` undefined
 * turns the surcharge off.
 */
export interface PricingConfig {
  freeDeliveryAbove: number;
  handlingFee: number;
  specialDelivery?: SpecialDeliveryConfig;
  /** Today's local date as "yyyy-MM-dd". */
  today(): string;
}

/**
 * A stored line holds references and a quantity but no price. `variantId` belongs to product
 * lines, `vendorServiceId` and `scheduledFor` to service lines.
 */
export interface LineState {
  id: number;
  kind: 'product' | 'service';
  sellerId: number;
  variantId?: number;
  vendorServiceId?: number;
  quantity: number;
  scheduledFor?: string;
}

export interface CartState {
  lines: LineState[];
  /**
   * Kept as a code and looked up at each pricing, so a coupon can start or stop applying as the
   * cart changes.
   */
  couponCode?: string;
  revision: number;
}

type Json = Record<string, unknown>;

const NOT_DELIVERABLE = 'Not deliverable to your delivery address';


/** Whether the seller delivers to (or travels to) the spot; an unknown spot counts as reached. */
export function serves(seller: SeedSeller, spot: SpotPosition | undefined): boolean {
  // The edge of the radius counts as reached.
  return spot === undefined || distanceKm(seller, spot) <= seller.radiusKm;
}

interface PricedLine {
  json: Json;
  total: number;
  mrpTotal: number;
  quantity: number;
}

/**
 * Returns undefined when the catalogue no longer knows the item. A service is priced as one unit
 * whatever quantity the line stores.
 */
function priceLine(line: LineState, catalog: CartCatalog): PricedLine | undefined {
  if (line.kind === 'service') {
    const service = line.vendorServiceId === undefined ? undefined : catalog.vendorService(line.vendorServiceId);
    if (!service) return undefined;
    const json: Json = {
      id: line.id,
      kind: 'service',
      vendor_service_id: service.id,
      name: service.name,
      image: service.image ?? null,
      quantity: 1,
      unit_price: service.price,
      mrp: service.price,
      price_source: 'vendor',
      line_total: service.price,
      max_quantity: 1,
      scheduled_for: line.scheduledFor ?? null,
    };
    return { json, total: service.price, mrpTotal: service.price, quantity: 1 };
  }
  const variant = line.variantId === undefined ? undefined : catalog.variant(line.variantId);
  // A variant whose product is gone is treated like a missing variant, since the name and image
  // come from the product.
  const product = variant && catalog.product(variant.productId);
  if (!variant || !product) return undefined;
  const total = round2(variant.price * line.quantity);
  const json: Json = {
    id: line.id,
    kind: 'product',
    product_id: product.id,
    variant_id: variant.id,
    name: product.name,
    size: variant.size,
    image: product.image ?? null,
    quantity: line.quantity,
    unit_price: variant.price,
    mrp: variant.mrp,
    price_source: 'store',
    line_total: total,
    max_quantity: variant.maxQuantity,
  };
  return { json, total, mrpTotal: round2(variant.mrp * line.quantity), quantity: line.quantity };
}

interface Group {
  seller: SeedSeller;
  lines: PricedLine[];
}

/**
 * The whole cart as the service answers it, priced for the given spot. A spot
 * outside every seller's reach leaves the lines in their groups and marks the
 * cart not serviceable; a spot that only some sellers reach moves the other
 * sellers' lines to `unavailable`.
 */
export function priceCart(
  state: CartState,
  catalog: CartCatalog,
  spot: SpotPosition | undefined,
  config: PricingConfig,
): Json {
  // Looks at every seller in the catalogue, not just those in the cart. A spot reached only by
  // sellers the cart does not use is still serviceable, and then all its lines become unavailable.
  const serviceable = catalog.sellers().some((s) => serves(s, spot));
  const groups: Group[] = [];
  const unavailable: Json[] = [];
  for (const line of state.lines) {
    const seller = catalog.seller(line.sellerId);
    const priced = priceLine(line, catalog);
    // Lines whose seller or item has left the catalogue are left out of the answer entirely,
    // including `unavailable`.
    if (!seller || !priced) continue;
    if (serviceable && !serves(seller, spot)) {
      unavailable.push({ ...priced.json, problem: NOT_DELIVERABLE });
      continue;
    }
    // Compares sellers by identity, so the catalogue must return the same object for the same id;
    // otherwise one store would split into several groups. Groups keep the order in which their
    // first line appears.
    let group = groups.find((g) => g.seller === seller);
    if (!group) {
      group = { seller, lines: [] };
      groups.push(group);
    }
    group.lines.push(priced);
  }

  // Only grouped lines feed the totals, so unavailable ones affect neither the count nor the
  // coupon.
  const all = groups.flatMap((g) => g.lines);
  const count = all.reduce((n, l) => n + l.quantity, 0);
  const itemTotal = round2(all.reduce((n, l) => n + l.total, 0));
  const mrpTotal = round2(all.reduce((n, l) => n + l.mrpTotal, 0));
  // Delivery and handling fees concern goods alone; a cart with only services pays neither.
  const productGroups = groups.filter((g) => g.seller.kind === 'product');

  let coupon: Json | null = null;
  let couponError: string | null = null;
  let discount = 0;
  let couponFreeDelivery = false;
  const seedCoupon = state.couponCode === undefined ? undefined : findCoupon(state.couponCode);
  if (seedCoupon) {
    // The minimum is met at equality, and service lines count towards it. The count test keeps an
    // empty cart from qualifying.
    if (count > 0 && itemTotal >= seedCoupon.minItemTotal) {
      discount = couponDiscount(seedCoupon, itemTotal);
      couponFreeDelivery = seedCoupon.freeDelivery === true;
      coupon = { code: seedCoupon.code, title: seedCoupon.title, discount, free_delivery: couponFreeDelivery };
    } else {
      const missing = round2(seedCoupon.minItemTotal - itemTotal);
      couponError = `Add ${rupees(missing)} more to use ${seedCoupon.code}.`;
    }
  }

  const feeBefore = productGroups.reduce((n, g) => n + g.seller.deliveryFee, 0);
  // The total includes services, but at least one goods seller is needed: 207 against a threshold
  // of 199 waives the fees.
  const reachesThreshold = productGroups.length > 0 && itemTotal >= config.freeDeliveryAbove;
  const freeDelivery = reachesThreshold || (couponFreeDelivery && productGroups.length > 0);
  const deliveryFee = freeDelivery ? 0 : feeBefore;
  // Null once delivery is free or there are no goods; otherwise the gap, such as 199 - 180 = 19.
  const addForFree =
    !freeDelivery && productGroups.length > 0 ? round2(config.freeDeliveryAbove - itemTotal) : null;
  const handlingFee = productGroups.length > 0 ? config.handlingFee : 0;

  const special = config.specialDelivery;
  // Both dates are yyyy-MM-dd text, so plain equality is enough.
  const specialApplies = special !== undefined && count > 0 && special.date === config.today();
  const specialCharge = specialApplies ? special.charge : 0;

  // For example 207 + 0 + 5 + 0 - 50 = 162. The floor keeps a discount from producing a negative
  // amount.
  const toPay = Math.max(0, round2(itemTotal + deliveryFee + handlingFee + specialCharge - discount));
  // Adds the price reductions, the coupon and the waived delivery fees: (248 - 207) + 50 + (45 -
  // 0) = 136. Handling and surcharge play no part.
  const saved = round2(mrpTotal - itemTotal + discount + (feeBefore - deliveryFee));

  return {
    count,
    stores_count: groups.length,
    stores: groups.map((g) => storeJson(g, spot, freeDelivery)),
    unavailable,
    item_total: itemTotal,
    mrp_total: mrpTotal,
    delivery_fee: deliveryFee,
    delivery_fee_before: feeBefore,
    free_delivery: freeDelivery,
    free_delivery_above: productGroups.length > 0 ? config.freeDeliveryAbove : null,
    add_for_free_delivery: addForFree,
    special_delivery: specialApplies
      ? { charge: special.charge, date: special.date, title: special.title ?? null, message: special.message ?? null }
      : null,
    handling_fee: handlingFee,
    coupon,
    coupon_error: couponError,
    to_pay: toPay,
    saved,
    serviceable,
    revision: state.revision,
  };
}

/**
 * Receives the cart-wide free-delivery decision, so the store fees add up to the cart's
 * `delivery_fee`.
 */
function storeJson(group: Group, spot: SpotPosition | undefined, freeDelivery: boolean): Json {
  const { seller } = group;
  const isService = seller.kind === 'service';
  return {
    type: seller.type,
    id: seller.id,
    name: seller.name,
    initials: seller.initials,
    distance_km: spot === undefined ? null : Math.round(distanceKm(seller, spot) * 10) / 10,
    eta_minutes: seller.etaMinutes,
    rating: seller.rating,
    kind: isService ? 'service' : 'product',
    eta_label: isService ? 'Home visit at your chosen time' : `Delivery in ${seller.etaMinutes} mins`,
    items: group.lines.map((l) => l.json),
    item_total: round2(group.lines.reduce((n, l) => n + l.total, 0)),
    delivery_fee: isService || freeDelivery ? 0 : seller.deliveryFee,
  };
}

/** The offers for a cart of this item total and count, in the list's order. */
export function couponOffers(itemTotal: number, count: number, coupons: readonly SeedCoupon[]): Json[] {
  return coupons.map((c) => {
    const applicable = count > 0 && itemTotal >= c.minItemTotal;
    // An item total of 180 is 319 short of a 499 minimum; an empty cart is always shown the full
    // minimum.
    const addMore = applicable ? null : round2(c.minItemTotal - (count > 0 ? itemTotal : 0));
    return {
      code: c.code,
      title: c.title,
      description: c.description,
      note: c.note,
      applicable,
      add_more: addMore,
      message: applicable ? null : `Add ${rupees(addMore ?? 0)} more to unlock this offer.`,
      discount: applicable && !c.freeDelivery ? couponDiscount(c, itemTotal) : null,
    };
  });
}
