/** The five main tabs, in bar order; each a label, a 24 by 24 stroke path and its page. */
export const mainTabs = [
  { name: 'home', label: 'Home', icon: 'M3 10.5 12 3l9 7.5V21h-6v-6H9v6H3z', path: '/home' },
  { name: 'categories', label: 'Categories', icon: 'M3 3h7v7H3zM14 3h7v7h-7zM3 14h7v7H3zM14 14h7v7h-7z', path: '/categories' },
  { name: 'services', label: 'Services', icon: 'M13 2 4 14h7l-1 8 9-12h-7z', path: '/services' },
  { name: 'orders', label: 'Orders', icon: 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6', path: '/orders' },
  { name: 'account', label: 'Account', icon: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0', path: '/account' },
] as const;

export type MainTabName = (typeof mainTabs)[number]['name'];

/** Height of the tab bar over a given bottom inset: never less than 34 for the inset, plus 50. */
export function tabBarHeight(bottomInset: number): number {
  return Math.max(bottomInset, 34) + 50;
}
