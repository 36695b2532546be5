import { NotificationsScreen } from '@/customer/features/notifications';

export default function NotificationsRoute() {
  return <NotificationsScreen />;
}
