/** The three lists of the orders screen, in their order on screen. */
export const OrdersTab = {
  products: { label: 'Products', type: 'product' },
  services: { label: 'Services', type: 'service' },
  b2b: { label: 'B2B', type: 'b2b' },
} as const;
export type OrdersTab = keyof typeof OrdersTab;
export const ordersTabs: readonly OrdersTab[] = ['products', 'services', 'b2b'];
