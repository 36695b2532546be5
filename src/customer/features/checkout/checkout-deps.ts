import { featureDepsContext } from '@/customer/core/deps';
import type { RazorpayCheckout } from '@/customer/core/payments';
import type { Address } from '@/customer/features/location';

import type { CheckoutRepository } from './domain/checkout-repository';

/** A short tap of the device's motor; does nothing where there is none. */
export interface Haptics {
  impactMedium(): void;
}

/** What the checkout's pages read: the checkout calls, the payment gateway and a few neighbours. */
export interface CheckoutDeps {
  readonly checkoutRepository: CheckoutRepository;
  readonly razorpay: RazorpayCheckout;
  /** The app's cart is empty at once once an order is placed. */
  placed(): void;
  isOnline(): boolean;
  /** Makes a saved address the delivery spot. */
  useAddress(address: Address): Promise<void>;
  /** The address book is read anew on its next use. */
  invalidateAddresses(): void;
  randomBytes(count: number): Uint8Array;
  readonly haptics: Haptics;
}

const checkoutDeps = featureDepsContext<CheckoutDeps>('CheckoutDeps');

export const CheckoutDepsContext = checkoutDeps.Context;
export const useCheckoutDeps = checkoutDeps.use;
