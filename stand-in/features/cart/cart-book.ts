/*
 * Keeps the customers' carts in memory and checks each change before storing it. The lines written
 * here hold ids, quantities and visit times but no prices; view has priceCart work those out
 * afresh from the catalog, the spot and the config. Methods that change a cart validate first,
 * then write, then call changed(), so a refused call leaves the lines, coupon and revision alone.
 */
import { ApiError, notFound } from '../../core/envelope';
import { cartCoupons, findCoupon } from './coupons';
import type { SpotPosition } from '../../core/spot';
import { couponOffers, priceCart, serves, type CartState, type LineState, type PricingConfig } from './pricing';
import type { CartCatalog } from './seed';

/**
 * The message goes out twice: as the error's own text and under the field it belongs to.
 */
function invalid(field: string, message: string): ApiError {
  return new ApiError(422, 'VALIDATION_ERROR', message, { [field]: [message] });
}

/**
 * Takes three or six fraction digits and no zone: 2026-12-16T09:00:00.000 matches, the same text
 * with a Z at the end does not.
 */
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.\d{3}(\d{3})?$/;

/**
 * Nothing is converted: the string '2' fails just as 1.5 does.
 */
function isWholeNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/**
 * Raw request values, which upsertItem checks; null in storeType or storeId counts as not given.
 */
export interface AddItem {
  variantId: unknown;
  quantity: unknown;
  storeType?: unknown;
  storeId?: unknown;
}

/**
 * Every customer's cart, in memory. Each change bumps the cart's revision, so a
 * checkout quote can tell whether the cart moved since it was priced.
 */
export class CartBook {
  private readonly carts = new Map<string, CartState>();
  /**
   * One counter serves all carts and clear() does not reset it, so a line id is not used twice
   * within a book.
   */
  private nextLineId = 1;

  constructor(
    private readonly catalog: CartCatalog,
    /** Tests change the special-delivery date through it. */
    readonly config: PricingConfig,
  ) {}

  /**
   * Creates the cart on first use, so even a read leaves an entry. Callers get the live object and
   * change it in place.
   */
  state(customer: string): CartState {
    let cart = this.carts.get(customer);
    if (!cart) {
      cart = { lines: [], revision: 1 };
      this.carts.set(customer, cart);
    }
    return cart;
  }

  view(customer: string, spot: SpotPosition | undefined): Record<string, unknown> {
    return priceCart(this.state(customer), this.catalog, spot, this.config);
  }

  revision(customer: string): number {
    return this.state(customer).revision;
  }

  /**
   * Sets the quantity of a variant at one seller, adding the line when it is new.
   * Without a store, the first of the product's sellers that reaches the spot sells it.
   */
  upsertItem(customer: string, item: AddItem, spot?: SpotPosition): void {
    // The checks run from variant to quantity to store, and the first failure is the one reported.
    if (!isWholeNumber(item.variantId)) throw invalid('variant_id', 'Choose an item to add.');
    const variant = this.catalog.variant(item.variantId);
    const product = variant && this.catalog.product(variant.productId);
    if (!variant || !product) throw invalid('variant_id', 'This item is no longer available.');
    // Only an explicit false blocks the item; a variant with no orderable flag passes.
    if (variant.orderable === false) throw invalid('variant_id', 'This item is out of stock right now.');
    const quantity = this.checkQuantity(item.quantity, variant.maxQuantity);

    const reaching = product.storeIds.find((id) => {
      const seller = this.catalog.seller(id);
      return seller !== undefined && serves(seller, spot);
    });
    // When no seller reaches the spot, the first one listed is used, so the item can still go into
    // the cart.
    let sellerId = reaching ?? product.storeIds[0];
    // A store named by the caller wins even if it does not reach the spot. The check below only
    // asks that it sells the product and has the given type.
    if (item.storeId !== undefined && item.storeId !== null) {
      if (!isWholeNumber(item.storeId)) throw invalid('store_id', 'Choose a store.');
      sellerId = item.storeId;
    }
    const seller = this.catalog.seller(sellerId);
    const typeGiven = item.storeType !== undefined && item.storeType !== null;
    if (!seller || !product.storeIds.includes(sellerId) || (typeGiven && item.storeType !== seller.type)) {
      throw invalid('store_id', 'This store does not sell this item.');
    }

    const cart = this.state(customer);
    // Variant and seller together identify a line, so one variant at two stores makes two lines.
    // Adding 2 and then 1 at the same store leaves 1, not 3.
    const line = cart.lines.find((l) => l.kind === 'product' && l.variantId === variant.id && l.sellerId === sellerId);
    if (line) line.quantity = quantity;
    else cart.lines.push({ id: this.nextLineId++, kind: 'product', sellerId, variantId: variant.id, quantity });
    this.changed(cart);
  }

  updateLine(customer: string, lineId: number, quantity: unknown): void {
    const cart = this.state(customer);
    const line = this.line(cart, lineId);
    // A service stays at 1. A variant the catalog does not know gives a maximum of 0, so each
    // quantity from 1 up is refused.
    const max = line.kind === 'service' ? 1 : (this.catalog.variant(line.variantId ?? -1)?.maxQuantity ?? 0);
    line.quantity = this.checkQuantity(quantity, max);
    this.changed(cart);
  }

  removeLine(customer: string, lineId: number): void {
    const cart = this.state(customer);
    const line = this.line(cart, lineId);
    cart.lines = cart.lines.filter((l) => l !== line);
    // An emptied cart drops its coupon with it.
    if (cart.lines.length === 0) cart.couponCode = undefined;
    this.changed(cart);
  }

  addService(customer: string, vendorServiceId: unknown, scheduledFor: unknown): void {
    // The number check comes first, so the catalog is asked only about whole numbers.
    if (!isWholeNumber(vendorServiceId) || !this.catalog.vendorService(vendorServiceId)) {
      throw invalid('vendor_service_id', 'This service is no longer available.');
    }
    if (typeof scheduledFor !== 'string' || !isLocalDateTime(scheduledFor)) {
      throw invalid('scheduled_for', 'Choose a date and time for the visit.');
    }
    // The same lookup has just succeeded above, hence the non-null mark.
    const service = this.catalog.vendorService(vendorServiceId)!;
    const cart = this.state(customer);
    // One booking per service: booking it again moves the visit.
    const line = cart.lines.find((l) => l.kind === 'service' && l.vendorServiceId === vendorServiceId);
    if (line) line.scheduledFor = scheduledFor;
    else {
      cart.lines.push({
        id: this.nextLineId++,
        kind: 'service',
        sellerId: service.vendorId,
        vendorServiceId,
        quantity: 1,
        scheduledFor,
      });
    }
    this.changed(cart);
  }

  applyCoupon(customer: string, code: unknown): void {
    if (typeof code !== 'string' || code.trim() === '') throw invalid('code', 'Enter a coupon code.');
    if (!findCoupon(code)) throw invalid('code', 'This coupon code is not valid.');
    // A known code is kept even when the cart does not qualify yet; the cart
    // then carries the reason in coupon_error.
    const cart = this.state(customer);
    cart.couponCode = code;
    this.changed(cart);
  }

  removeCoupon(customer: string): void {
    const cart = this.state(customer);
    cart.couponCode = undefined;
    this.changed(cart);
  }

  offers(customer: string, spot: SpotPosition | undefined): Record<string, unknown>[] {
    // Prices the cart afresh, so the offers are judged on the same total and count that view()
    // gives for this spot. The casts are needed because view() returns an untyped record.
    const priced = this.view(customer, spot);
    return couponOffers(priced.item_total as number, priced.count as number, cartCoupons);
  }

  /** Empties the cart, as placing an order does. */
  clear(customer: string): void {
    // The cart is emptied, not dropped from the map: a new one would start at revision 1 again and
    // could match an old quote by chance.
    const cart = this.state(customer);
    cart.lines = [];
    cart.couponCode = undefined;
    this.changed(cart);
  }

  private line(cart: CartState, lineId: number): LineState {
    // Searches only the given cart, so the id of a line in another customer's cart ends in not
    // found.
    const line = cart.lines.find((l) => l.id === lineId);
    if (!line) throw notFound('This item is no longer in your cart.');
    return line;
  }

  /**
   * Returns the value typed as a number. With a max of 5, both 0 and 1.5 get the 'at least 1'
   * message, and 6 gets 'Only 5 available right now.'
   */
  private checkQuantity(quantity: unknown, max: number): number {
    if (!isWholeNumber(quantity) || quantity < 1) throw invalid('quantity', 'Choose a quantity of at least 1.');
    if (quantity > max) throw invalid('quantity', `Only ${max} available right now.`);
    return quantity;
  }

  /**
   * Each method that alters a cart must end here; a change without it would go unnoticed by a
   * quote that compares revisions.
   */
  private changed(cart: CartState): void {
    cart.revision += 1;
  }
}

export function isLocalDateTime(text: string): boolean {
  const m = LOCAL_DATE_TIME.exec(text);
  if (!m) return false;
  // Takes the six date and time parts; the optional seventh group, the extra fraction digits, is
  // left out.
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  // Calendar check only; UTC keeps a zone's clock change out of it.
  const d = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  // Date.UTC rolls impossible values over: 30 February 2026 becomes 2 March, the month no longer
  // matches and the text is refused.
  return (
    d.getUTCFullYear() === year &&
    d.getUTCMonth() === month - 1 &&
    d.getUTCDate() === day &&
    d.getUTCHours() === hour &&
    d.getUTCMinutes() === minute &&
    d.getUTCSeconds() === second
  );
}
