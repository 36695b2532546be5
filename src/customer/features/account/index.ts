// The account feature's entry: what it takes.
export { AccountDepsContext, useAccountDeps, type AccountDeps } from './account-deps';
