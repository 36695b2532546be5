import { CartScreen } from '@/customer/features/cart';

export default function CartRoute() {
  return <CartScreen />;
}
