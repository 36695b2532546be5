/*
 * Shows the success screen with the placed checkout handed over by the navigation, without a
 * fallback of its own.
 */
import { useRouteExtra } from '@/customer/core/routing';
import { type PlacedCheckout } from '@/customer/features/checkout';
import { SuccessScreen } from '@/customer/features/checkout/presentation/success-screen/success-screen';

export default function SuccessRoute() {
  return <SuccessScreen placed={useRouteExtra<PlacedCheckout>()} />;
}
