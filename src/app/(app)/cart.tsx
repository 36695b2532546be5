/*
 * Renders the cart screen at the /cart path and passes it no props.
 */
import { CartScreen } from '@/customer/features/cart/presentation/cart-screen/cart-screen';

export default function CartRoute() {
  return <CartScreen />;
}
