export { MainShell, type MainShellProps } from './main-shell';
export { MainShellTabBar } from './main-shell-tab-bar';
export { mainTabs, tabBarHeight, type MainTabName } from './main-tabs';
export type { CartBarCart, CartBarSource } from './cart-bar-source';
