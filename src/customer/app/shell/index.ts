export { MainShell, type MainShellProps } from './main-shell';
export { MainShellTabBar } from './main-shell-tab-bar';
export { mainTabs, tabBarHeight, type MainTabName } from './main-tabs';
export { CartBar, CartBarView } from './cart-bar';
export { cartBarTexts, type CartBarTexts } from './cart-bar-texts';
export type { CartBarCart, CartBarSource } from './cart-bar-source';
