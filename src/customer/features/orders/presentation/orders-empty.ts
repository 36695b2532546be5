import type { OrdersTab } from './orders-tab';

export interface OrdersEmptyState {
  readonly title: string;
  readonly message: string;
  readonly icon: string;
  readonly actionLabel?: string;
  /** Where the action goes; absent for the business sheet's action and for none. */
  readonly go?: string;
}

const BUILDING = 'M3 21h18M5 21V7l7-4 7 4v14M9 9h1M14 9h1M9 13h1M14 13h1';

/** What an empty tab says; the business tab by whether the customer already has a business account. */
export function emptyState(tab: OrdersTab, isBusiness: boolean): OrdersEmptyState {
  switch (tab) {
    case 'products':
      return {
        title: 'No orders yet',
        message: 'Your grocery and essentials orders will appear here.',
        icon: 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6',
        actionLabel: 'Start shopping',
        go: '/home',
      };
    case 'services':
      return {
        title: 'No bookings yet',
        message: 'Book electricians, plumbers, cleaning and more.',
        icon: 'M14.7 6.3a4 4 0 0 0-5.4 5.4L3 18l3 3 6.3-6.3a4 4 0 0 0 5.4-5.4l-2.6 2.6-2.4-.6-.6-2.4z',
        actionLabel: 'Browse services',
        go: '/services',
      };
    case 'b2b':
      return isBusiness
        ? { title: 'No business orders yet', message: 'Orders placed on business credit or by cheque appear here.', icon: BUILDING }
        : {
            title: 'Business orders',
            message: 'Switch to a Business account for GST invoices, credit and quotations.',
            icon: BUILDING,
            actionLabel: 'Switch to Business',
          };
  }
}
