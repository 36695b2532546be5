import type { Cart, CouponOffer } from './cart';

/** The cart's calls to the service. Every call but `coupons` answers with the whole cart. */
export interface CartRepository {
  cart(): Promise<Cart>;
  add(variantId: number, quantity: number, storeId?: number | null, storeType?: string | null): Promise<Cart>;
  update(lineId: number, quantity: number): Promise<Cart>;
  remove(lineId: number): Promise<Cart>;
  coupons(): Promise<CouponOffer[]>;
  applyCoupon(code: string): Promise<Cart>;
  removeCoupon(): Promise<Cart>;
  /** `scheduledFor` is the visit's local date and time. */
  addService(vendorServiceId: number, scheduledFor: Date): Promise<Cart>;
}
