/** Icon paths of the checkout page. */
export const CheckoutIcons = {
  back: 'M15 18l-6-6 6-6',
  lock: '<rect x="5" y="11" width="14" height="10" rx="2"/><path d="M8 11V7a4 4 0 0 1 8 0v4"/>',
  card: 'M3 7a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2zM3 10h18',
  wallet: '<rect x="3" y="6" width="18" height="13" rx="3"/><path d="M16 12.5h2"/>',
  split: 'M12 3v18M5 8h9a3 3 0 0 1 0 6H8a3 3 0 0 0 0 6h11',
  credit: 'M3 21h18M5 21V7l7-4 7 4v14M9 9h1M14 9h1M9 13h1M14 13h1',
  cash: 'M3 6h18v12H3zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6 9v.01M18 15v.01',
  cheque: 'M3 6h18v12H3zM7 10h6M7 14h10',
} as const;
