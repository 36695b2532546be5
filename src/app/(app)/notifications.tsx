import { RoutePlaceholder } from '@/customer/core/routing';

export default function NotificationsRoute() {
  return <RoutePlaceholder title="Notifications" />;
}
