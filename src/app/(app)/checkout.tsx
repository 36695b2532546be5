/*
 * Renders the checkout screen at the /checkout path and passes it no props.
 */
import { CheckoutScreen } from '@/customer/features/checkout/presentation/checkout-screen/checkout-screen';

export default function CheckoutRoute() {
  return <CheckoutScreen />;
}
