import { queryOptions } from '@tanstack/react-query';

import type { WalletRepository } from '../domain/wallet-repository';

export const walletKeys = {
  summary: ['customer', 'wallet', 'summary'],
} as const;

/** The wallet summary; dropped as soon as the wallet page closes, so every visit loads it afresh. */
export function walletProvider(repository: WalletRepository) {
  return queryOptions({
    queryKey: walletKeys.summary,
    queryFn: () => repository.wallet(),
    gcTime: 0,
  });
}
