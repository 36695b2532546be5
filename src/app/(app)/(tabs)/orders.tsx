/*
 * Puts the orders screen on its tab's route.
 */
import { OrdersScreen } from '@/customer/features/orders/presentation/orders-screen';

export default function OrdersRoute() {
  return <OrdersScreen />;
}
