/*
 * Sends one HTTP request per cart operation and turns the answer into domain values. Operations
 * that change the cart do not work out the result themselves: the answer is parsed as a new Cart
 * by readCart, and the caller gets that. A failed request or an unreadable answer reaches the
 * caller as a rejection.
 */
import type { ApiClient, ApiResponse } from '@/service-core/api';

import { Cart, CouponOffer } from '../domain/cart';
import type { CartRepository } from '../domain/cart-repository';
import { localDateTime } from './local-date-time';

/** The cart over the service's HTTP API. Keeps no state and catches nothing. */
export class CartRepositoryImpl implements CartRepository {
  constructor(private readonly client: ApiClient) {}

  cart(): Promise<Cart> {
    return this.readCart(this.client.get('/customer/cart'));
  }

  add(variantId: number, quantity: number, storeId?: number | null, storeType?: string | null): Promise<Cart> {
    // Key order is part of the contract: store_type before store_id.
    const body: Record<string, string | number> = { variant_id: variantId, quantity };
    // A store that is null or left out is not sent at all; an id of 0 still is.
    if (storeType != null) body.store_type = storeType;
    if (storeId != null) body.store_id = storeId;
    return this.readCart(this.client.post('/customer/cart/items', { body }));
  }

  update(lineId: number, quantity: number): Promise<Cart> {
    // Here the fields are the second argument itself, while post takes them wrapped in a body
    // option.
    return this.readCart(this.client.patch(`/customer/cart/items/${lineId}`, { quantity }));
  }

  remove(lineId: number): Promise<Cart> {
    return this.readCart(this.client.delete(`/customer/cart/items/${lineId}`));
  }

  async coupons(): Promise<CouponOffer[]> {
    const res = await this.client.get('/customer/cart/coupons');
    return res.list.map((item) => CouponOffer.fromJson(item));
  }

  applyCoupon(code: string): Promise<Cart> {
    return this.readCart(this.client.post('/customer/cart/coupon', { body: { code } }));
  }

  removeCoupon(): Promise<Cart> {
    return this.readCart(this.client.delete('/customer/cart/coupon'));
  }

  async addService(vendorServiceId: number, scheduledFor: Date): Promise<Cart> {
    // Sends the device's wall-clock time without a zone; an invalid date throws before any request
    // is made.
    const body = { vendor_service_id: vendorServiceId, scheduled_for: localDateTime(scheduledFor) };
    return this.readCart(this.client.post('/customer/cart/services', { body }));
  }

  private async readCart(request: Promise<ApiResponse>): Promise<Cart> {
    return Cart.fromJson((await request).map);
  }
}
