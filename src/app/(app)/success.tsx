import { useRouteExtra } from '@/customer/core/routing';
import { SuccessScreen, type PlacedCheckout } from '@/customer/features/checkout';

export default function SuccessRoute() {
  return <SuccessScreen placed={useRouteExtra<PlacedCheckout>()} />;
}
