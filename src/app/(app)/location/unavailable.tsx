import { RoutePlaceholder, useRouteExtra } from '@/customer/core/routing';

export default function OutOfAreaRoute() {
  const place = useRouteExtra<object>();
  return <RoutePlaceholder title="Not delivering here yet" args={{ place }} />;
}
