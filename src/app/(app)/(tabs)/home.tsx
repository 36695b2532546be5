import { RoutePlaceholder } from '@/customer/core/routing';

export default function HomeRoute() {
  return <RoutePlaceholder title="Home" />;
}
