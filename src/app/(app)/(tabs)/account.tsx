import { RoutePlaceholder } from '@/customer/core/routing';

export default function AccountRoute() {
  return <RoutePlaceholder title="Account" />;
}
