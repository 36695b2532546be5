import { RoutePlaceholder } from '@/customer/core/routing';

export default function LoginRoute() {
  return <RoutePlaceholder title="Login" />;
}
