// The home feature's entry: what it takes.
export { HomeDepsContext, useHomeDeps, type BusinessSheetDeps, type HomeDeps } from './home-deps';
