import { WalletScreen } from '@/customer/features/wallet';

export default function WalletRoute() {
  return <WalletScreen />;
}
