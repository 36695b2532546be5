/**
 * Holds the cart's icon drawings as SVG strings: bare path data, except specialDelivery, which is
 * markup with its own elements.
 */
export const CartIcons = {
  emptyCart: 'M3 4h2l2.4 11.2a2 2 0 0 0 2 1.6h7.7a2 2 0 0 0 2-1.5L21 8H6',
  outsideArea: 'M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21z',
  specialDelivery: '<rect x="3" y="5" width="18" height="16" rx="3"/><path d="M3 10h18M8 3v4M16 3v4"/>',
  freeDelivery: 'M1 7h12v9H1zM13 10h4l3 3v3h-7M5 18a2 2 0 1 0 0-.01M16 18a2 2 0 1 0 0-.01',
  remove: 'M6 6l12 12M18 6 6 18',
} as const;
