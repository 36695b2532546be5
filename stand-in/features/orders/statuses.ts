/** How the service words each status of an order, its tone and what the customer may do with it. */
export interface StatusRule {
  label: string;
  tone: string;
  track: boolean;
  cancel: boolean;
  invoice: boolean;
  ret: boolean;
  reorder: boolean;
}

const rule = (label: string, tone: string, flags: Partial<Omit<StatusRule, 'label' | 'tone'>> = {}): StatusRule => ({
  label,
  tone,
  track: false,
  cancel: false,
  invoice: false,
  ret: false,
  reorder: false,
  ...flags,
});

export const STATUSES = {
  payment_pending: rule('Payment pending', 'warn', { cancel: true }),
  payment_failed: rule('Payment failed', 'error', { cancel: true }),
  placed: rule('Placed', 'info', { cancel: true }),
  confirmed: rule('Confirmed', 'live', { track: true, cancel: true }),
  awaiting_clearance: rule('Awaiting cheque clearance', 'warn', { cancel: true }),
  packed: rule('Packed', 'live', { track: true }),
  out_for_delivery: rule('Out for delivery', 'live', { track: true }),
  delivered: rule('Delivered', 'done', { invoice: true, ret: true, reorder: true }),
  returned: rule('Returned', 'warn', { invoice: true, reorder: true }),
  cancelled: rule('Cancelled', 'error', { reorder: true }),
  scheduled: rule('Scheduled', 'info', { cancel: true }),
  in_progress: rule('In progress', 'live', { track: true }),
  completed: rule('Completed', 'done', { invoice: true, reorder: true }),
} satisfies Record<string, StatusRule>;

export type OrderStatus = keyof typeof STATUSES;

/** Statuses in which what is still owed can be paid online. */
export const PAYABLE_STATUSES: readonly OrderStatus[] = ['payment_pending', 'payment_failed'];
