import { RoutePlaceholder } from '@/customer/core/routing';

export default function LocationRoute() {
  return <RoutePlaceholder title="Location" />;
}
