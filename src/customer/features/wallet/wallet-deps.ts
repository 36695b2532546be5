import type { FileSaver } from '@/customer/core/files';
import type { RazorpayCheckout } from '@/customer/core/payments';
import { featureDepsContext } from '@/customer/core/deps';

import type { WalletRepository } from './domain/wallet-repository';

/** What the wallet page takes: its calls, the gateway, the file saver and the home feed to refresh. */
export interface WalletDeps {
  readonly walletRepository: WalletRepository;
  readonly razorpay: RazorpayCheckout;
  readonly fileSaver: FileSaver;
  /** Marks the home feed, which shows the balance, for a reload. */
  invalidateHome(): void;
}

const walletDeps = featureDepsContext<WalletDeps>('WalletDeps');

export const WalletDepsContext = walletDeps.Context;
export const useWalletDeps = walletDeps.use;
