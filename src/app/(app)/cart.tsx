import { RoutePlaceholder } from '@/customer/core/routing';

export default function CartRoute() {
  return <RoutePlaceholder title="Cart" />;
}
