import { RoutePlaceholder, useRouteExtra } from '@/customer/core/routing';

export default function RegisterRoute() {
  const gstin = useRouteExtra<string>();
  return <RoutePlaceholder title="Register" args={{ gstin }} />;
}
