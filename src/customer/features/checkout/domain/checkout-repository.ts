import type { GatewayPayload } from '@/customer/core/payments';
import type { OrderSummary } from '@/customer/features/orders';

import type { CheckoutData, PlacedCheckout } from './checkout-models';

export interface CheckoutChoices {
  readonly addressId?: number;
  readonly date?: string;
  readonly paymentMethod?: string;
  readonly slot?: string;
}

export interface PlaceOrder {
  readonly date?: string;
  /** 32 lower-case hex digits, the same for every try of one checkout attempt. */
  readonly idempotencyKey: string;
  readonly note?: string;
  readonly otp?: string;
  readonly paymentMethod: string;
  readonly slot?: string;
}

/** Quoting, placing and paying for orders. */
export interface CheckoutRepository {
  load(choices?: CheckoutChoices): Promise<CheckoutData>;
  sendOtp(addressId: number, paymentMethod?: string | null): Promise<void>;
  place(addressId: number, order: PlaceOrder): Promise<PlacedCheckout>;
  /** The three values of a gateway success; answers the orders as the service now has them. */
  verifyPayment(orderId: string, paymentId: string, signature: string): Promise<OrderSummary[]>;
  /** Reports a payment that did not go through; callers ignore its failure. */
  paymentFailed(orderId: string, reason: string): Promise<void>;
  /** A new gateway payment for what an existing order still owes. */
  retryPayment(orderId: number): Promise<GatewayPayload>;
}
