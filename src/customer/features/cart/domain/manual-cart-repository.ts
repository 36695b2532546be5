import type { Cart, CouponOffer } from './cart';
import type { CartRepository } from './cart-repository';

interface Call {
  op: string;
  args: unknown[];
  resolve(cart: Cart): void;
  reject(error: unknown): void;
}

/**
 * For tests: a cart repository whose cart calls wait until the test answers them; the
 * offers answer at once with `offers` (or fail with `offersError`).
 */
export class ManualCartRepository implements CartRepository {
  readonly calls: Call[] = [];
  offers: CouponOffer[] = [];
  offersError: unknown;
  couponsCalls = 0;

  private call(op: string, args: unknown[]): Promise<Cart> {
    return new Promise((resolve, reject) => this.calls.push({ op, args, resolve, reject }));
  }

  /** Every call so far, as "op(args)". */
  ops(): string[] {
    return this.calls.map((c) => `${c.op}(${c.args.join(',')})`);
  }

  /** The calls after the first load. */
  writes(): string[] {
    return this.ops().slice(1);
  }

  last(): Call {
    return this.calls[this.calls.length - 1];
  }

  cart = () => this.call('cart', []);
  add = (variantId: number, quantity: number) => this.call('add', [variantId, quantity]);
  update = (lineId: number, quantity: number) => this.call('update', [lineId, quantity]);
  remove = (lineId: number) => this.call('remove', [lineId]);
  coupons = async () => {
    this.couponsCalls += 1;
    if (this.offersError !== undefined) throw this.offersError;
    return this.offers;
  };
  applyCoupon = (code: string) => this.call('applyCoupon', [code]);
  removeCoupon = () => this.call('removeCoupon', []);
  addService = (id: number) => this.call('addService', [id]);
}
