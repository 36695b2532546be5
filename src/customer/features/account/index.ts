// The account feature's entry: the account tab and what it takes.
export { AccountScreen } from './presentation/account-screen';
export { AccountDepsContext, useAccountDeps, type AccountDeps } from './account-deps';
