import { RoutePlaceholder } from '@/customer/core/routing';

export default function CheckoutRoute() {
  return <RoutePlaceholder title="Checkout" />;
}
