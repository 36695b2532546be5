/**
 * Holds the fixed texts, tags and icons of the onboarding slides, in the order they are shown.
 */
export interface Slide {
  title: string;
  body: string;
  topTag: string;
  bottomTag: string;
  icon: string;
  warm: boolean;
}

/**
 * The array's length sets the number of dots and the point where Next becomes Get started, so a
 * slide can be added or removed here alone. Titles must stay unique, because the pager uses them
 * as React keys. The warm flag selects the accent colours instead of the brand ones.
 */
export const slides: readonly Slide[] = [
  {
    title: 'Groceries & essentials in minutes',
    body: 'Order from trusted kirana, pharmacy and hardware stores within 3 km. Live tracking to your door.',
    topTag: '10 min delivery',
    bottomTag: '5,000+ items',
    icon: 'M3 4h2l2.4 11.2a2 2 0 0 0 2 1.6h7.7a2 2 0 0 0 2-1.5L21 8H6M10 20.5h.01M17 20.5h.01',
    warm: false,
  },
  {
    title: 'Book trusted home services',
    body: 'Electricians, plumbers, AC repair, cleaning and car wash from verified local pros, at a time that suits you.',
    topTag: 'Verified pros',
    bottomTag: 'Slots from 8 AM',
    icon: 'M14.7 6.3a4 4 0 0 0-5.4 5.4L3 18l3 3 6.3-6.3a4 4 0 0 0 5.4-5.4l-2.6 2.6-2.4-.6-.6-2.4z',
    warm: true,
  },
  {
    title: 'Pay your way, for home or business',
    body: 'UPI, cards, Kestro Wallet, partial payments, cheques and business credit with GST invoices.',
    topTag: 'GST invoices',
    bottomTag: 'Wallet cashback',
    icon: 'M3 7a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2zM3 10h18M16 14.5h2',
    warm: false,
  },
];
