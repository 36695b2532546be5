/*
 * Renders the shared not-found screen for paths that match no other route.
 */
import { NotFoundScreen } from '@/customer/core/views';

export default function NotFoundRoute() {
  return <NotFoundScreen />;
}
