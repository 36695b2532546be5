import { RoutePlaceholder, useRouteExtra } from '@/customer/core/routing';

export default function SuccessRoute() {
  const placed = useRouteExtra<object>();
  return <RoutePlaceholder title="Order placed" args={{ placed }} />;
}
