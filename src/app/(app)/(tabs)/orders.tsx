import { RoutePlaceholder } from '@/customer/core/routing';

export default function OrdersRoute() {
  return <RoutePlaceholder title="Orders" />;
}
