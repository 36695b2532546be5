/*
 * Renders the wallet screen at the /wallet path and passes it no props.
 */
import { WalletScreen } from '@/customer/features/wallet/presentation/wallet-screen/wallet-screen';

export default function WalletRoute() {
  return <WalletScreen />;
}
