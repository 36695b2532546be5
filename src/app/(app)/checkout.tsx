import { CheckoutScreen } from '@/customer/features/checkout';

export default function CheckoutRoute() {
  return <CheckoutScreen />;
}
