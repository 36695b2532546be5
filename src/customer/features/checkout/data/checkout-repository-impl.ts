/*
 * Turns the checkout's calls into HTTP requests and their JSON answers into domain models. Each
 * method builds its snake_case fields, awaits the client and, where there is a result, parses the
 * answer's map. A failed request or an unreadable answer therefore reaches the caller as a
 * rejected promise.
 */
import { GatewayPayload } from '@/customer/core/payments';
import { OrderSummary } from '@/customer/features/orders';
import type { ApiClient } from '@/service-core/api';

import { CheckoutData, PlacedCheckout } from '../domain/checkout-models';
import type { CheckoutChoices, CheckoutRepository, PlaceOrder } from '../domain/checkout-repository';

/** The checkout over the service's HTTP API. Keeps no state, catches nothing, retries nothing. */
export class CheckoutRepositoryImpl implements CheckoutRepository {
  constructor(private readonly client: ApiClient) {}

  async load(choices: CheckoutChoices = {}): Promise<CheckoutData> {
    // The client leaves out absent and empty values; the order is the service's.
    const query = {
      address_id: choices.addressId,
      date: choices.date,
      slot: choices.slot,
      payment_method: choices.paymentMethod,
    };
    return CheckoutData.fromJson((await this.client.get('/customer/checkout', { query })).map);
  }

  /**
   * The payment method is left out for null as well as undefined, so the body never carries a
   * null.
   */
  async sendOtp(addressId: number, paymentMethod?: string | null): Promise<void> {
    const body: Record<string, string | number> = { address_id: addressId };
    if (paymentMethod != null) body.payment_method = paymentMethod;
    await this.client.post('/customer/checkout/otp', { body });
  }

  /**
   * Date, slot and otp are left out only when undefined, while an empty note is dropped too. The
   * idempotency key travels beside the body and comes from the caller; none is made here, so
   * repeating the same attempt means passing the same key again.
   */
  async place(addressId: number, order: PlaceOrder): Promise<PlacedCheckout> {
    const body: Record<string, string | number> = { address_id: addressId };
    if (order.date !== undefined) body.date = order.date;
    if (order.slot !== undefined) body.slot = order.slot;
    body.payment_method = order.paymentMethod;
    if (order.otp !== undefined) body.otp = order.otp;
    if (order.note) body.note = order.note;
    const res = await this.client.post('/customer/checkout', { body, idempotencyKey: order.idempotencyKey });
    return PlacedCheckout.fromJson(res.map);
  }

  async verifyPayment(orderId: string, paymentId: string, signature: string): Promise<OrderSummary[]> {
    const body = { razorpay_order_id: orderId, razorpay_payment_id: paymentId, razorpay_signature: signature };
    const orders = (await this.client.post('/customer/payments/verify', { body })).map.orders;
    // An answer without orders gives an empty list, not an error.
    return orders === undefined || orders === null ? [] : [...OrderSummary.fromJsonList(orders)];
  }

  async paymentFailed(orderId: string, reason: string): Promise<void> {
    await this.client.post('/customer/payments/failed', { body: { razorpay_order_id: orderId, reason } });
  }

  /**
   * Takes the numeric id of an order, unlike the two calls above, which take the gateway's order
   * id as text.
   */
  async retryPayment(orderId: number): Promise<GatewayPayload> {
    const payment = (await this.client.post(`/customer/orders/${orderId}/pay`)).map.payment;
    // With no payment in the answer, the payload's own parser decides what an empty object means.
    return GatewayPayload.fromJson(payment ?? {});
  }
}
