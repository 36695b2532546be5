import { RoutePlaceholder } from '@/customer/core/routing';

export default function WalletRoute() {
  return <RoutePlaceholder title="Wallet" />;
}
