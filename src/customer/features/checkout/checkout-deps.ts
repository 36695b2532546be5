import type { RazorpayCheckout } from '@/customer/core/payments';
import { featureDepsContext } from '@/customer/core/deps';

import type { CheckoutRepository } from './domain/checkout-repository';

/** What the checkout's pages read: the checkout calls and the payment gateway. */
export interface CheckoutDeps {
  readonly checkoutRepository: CheckoutRepository;
  readonly razorpay: RazorpayCheckout;
}

const checkoutDeps = featureDepsContext<CheckoutDeps>('CheckoutDeps');

export const CheckoutDepsContext = checkoutDeps.Context;
export const useCheckoutDeps = checkoutDeps.use;
