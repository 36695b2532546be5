// The home feature's entry: the home tab and the business sheet others open.
export { HomeScreen } from './presentation/home-screen';
export { showBusinessSheet } from './presentation/business-sheet/business-sheet';
export { HomeDepsContext, useHomeDeps, type BusinessSheetDeps, type HomeDeps } from './home-deps';
