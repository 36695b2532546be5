import { RoutePlaceholder } from '@/customer/core/routing';

export default function ServicesRoute() {
  return <RoutePlaceholder title="Services" />;
}
