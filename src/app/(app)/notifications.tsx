/*
 * Renders the notifications screen at the /notifications path and passes it no props.
 */
import { NotificationsScreen } from '@/customer/features/notifications/presentation/notifications-screen';

export default function NotificationsRoute() {
  return <NotificationsScreen />;
}
