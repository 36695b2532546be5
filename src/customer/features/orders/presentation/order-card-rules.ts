import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';

import { Fmt } from '@/service-core/format';

import type { OrderSummary } from '../domain/order-summary';

export const isService = (order: OrderSummary): boolean => order.type === 'service';

/** Who the order is from: the store, or for a service the first booked service. */
export function cardTitle(order: OrderSummary): string {
  if (isService(order)) return order.itemsPreview[0]?.name ?? order.store?.name ?? 'Service';
  return order.store?.name ?? 'Order';
}

/** "Today, 4:07 PM", "Tomorrow, …", "Yesterday, …", else "5 Mar, 4:07 PM" (local calendar days). */
export function whenText(t: Date, now: Date): string {
  const days = differenceInCalendarDays(t, now);
  if (days === 0) return `Today, ${Fmt.time(t)}`;
  if (days === 1) return `Tomorrow, ${Fmt.time(t)}`;
  if (days === -1) return `Yesterday, ${Fmt.time(t)}`;
  return Fmt.dateTime(t);
}

/** "#<orderNo>", then " · " and the time when the schedule or the placing time reads as one. */
export function cardSubtitle(order: OrderSummary, now: Date): string {
  const t = Fmt.parse(order.scheduledFor) ?? Fmt.parse(order.placedAt);
  return t === undefined ? `#${order.orderNo}` : `#${order.orderNo} · ${whenText(t, now)}`;
}

export type CardAction = 'track' | 'pay' | 'reorder' | 'bookAgain' | 'invoice' | 'details' | 'help' | 'return';
export interface CardButton {
  readonly label: string;
  readonly action: CardAction;
}

/** The filled button: the first of track, pay, reorder, invoice the service allows, else details. */
export function primaryButton(order: OrderSummary): CardButton {
  const a = order.actions;
  if (a.track) return { label: 'Track', action: 'track' };
  if (a.pay) return { label: `Pay ${Fmt.rupees(order.amountDue)}`, action: 'pay' };
  if (a.reorder) return isService(order) ? { label: 'Book again', action: 'bookAgain' } : { label: 'Reorder', action: 'reorder' };
  if (a.invoice) return { label: 'Invoice', action: 'invoice' };
  return { label: 'Details', action: 'details' };
}

const HELP: CardButton = { label: 'Help', action: 'help' };

/** The outlined button beside it; never the primary's twin. Help does not wait for the help flag. */
export function secondaryButton(order: OrderSummary, primary: CardButton = primaryButton(order)): CardButton {
  const a = order.actions;
  let button: CardButton;
  if (a.track || a.pay) button = HELP;
  else if (a.invoice && primary.label !== 'Invoice') button = { label: 'Invoice', action: 'invoice' };
  else if (a.ret) button = { label: 'Return', action: 'return' };
  else button = { label: 'Details', action: 'details' };
  return button.label === primary.label ? HELP : button;
}
