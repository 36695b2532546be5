import { catalogKeys } from '@/customer/features/catalog';
import type { WalletDeps } from '@/customer/features/wallet';

import type { Container } from './container';

/** What the wallet page reads of the container; after a recharge it marks the home feed for a reload. */
export function walletDeps(c: Container): WalletDeps {
  return {
    get walletRepository() {
      return c.walletRepositoryProvider;
    },
    get razorpay() {
      return c.razorpayProvider;
    },
    get fileSaver() {
      return c.fileSaver;
    },
    invalidateHome: () => void c.queryClient.invalidateQueries({ queryKey: catalogKeys.home }),
  };
}
