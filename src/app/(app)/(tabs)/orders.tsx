import { OrdersScreen } from '@/customer/features/orders';

export default function OrdersRoute() {
  return <OrdersScreen />;
}
