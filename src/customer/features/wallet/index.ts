// The wallet feature's entry: its records, repository and providers.
export { BusinessCredit, RechargeOption, WalletInfo, WalletTxn } from './domain/wallet-models';
export type { WalletRepository } from './domain/wallet-repository';
export { WalletRepositoryImpl } from './data/wallet-repository-impl';
export { walletKeys, walletProvider } from './presentation/wallet-providers';
export { WalletDepsContext, useWalletDeps, type WalletDeps } from './wallet-deps';
