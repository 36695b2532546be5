// What other features call to tell a customer something: a new notification on
// top of the inbox, unread. Callers say what happened; the wording lives here.
import type { World } from '../../core/world';
import { rupees } from '../cart/coupons';
import type { NotificationsState } from './index';
import type { StoredNotification } from './inbox';

export type NotificationDraft = Pick<StoredNotification, 'category' | 'title' | 'body' | 'link'>;

/** Puts a notification on top of the customer's inbox. Without the notifications feature it does nothing. */
export function notify(world: World, customerId: string, draft: NotificationDraft): void {
  if (!world.hasState('notifications')) return;
  const state = world.state<NotificationsState>('notifications');
  const inbox = state.inboxes.get(customerId);
  // Nothing leaves an inbox, so its length numbers the next one.
  inbox.unshift({ ...draft, id: `n_${customerId}_${inbox.length + 1}`, read: false, createdAtMs: world.clock.now() });
}

/** The parts of an order that its notifications speak of. */
export interface NotifiedOrder {
  id: number;
  orderNo: string;
  customerId: string;
  status: string;
  lines: readonly { name: string }[];
}

type Wording = (order: NotifiedOrder) => [title: string, body: string];

const visit = (order: NotifiedOrder) => order.lines[0]?.name ?? 'service';

// Statuses the customer hears about; a payment still under way is not news.
const ORDER_WORDS: Record<string, Wording> = {
  placed: (o) => ['Order placed', `We received order #${o.orderNo}.`],
  confirmed: (o) => ['Order confirmed', `Order #${o.orderNo} is confirmed and being prepared.`],
  awaiting_clearance: (o) => ['Order placed', `Order #${o.orderNo} is confirmed once your cheque clears.`],
  payment_failed: (o) => ['Payment failed', `The payment for order #${o.orderNo} didn’t go through. You can pay again from your orders.`],
  packed: (o) => ['Order packed', `Order #${o.orderNo} is packed and waiting for the rider.`],
  out_for_delivery: (o) => ['Out for delivery', `Order #${o.orderNo} is on its way.`],
  delivered: (o) => ['Order delivered', `Order #${o.orderNo} was delivered. Enjoy!`],
  cancelled: (o) => ['Order cancelled', `Order #${o.orderNo} was cancelled.`],
  scheduled: (o) => ['Booking confirmed', `Your ${visit(o)} visit is booked (order #${o.orderNo}).`],
  in_progress: (o) => ['Service started', `Your professional has started the ${visit(o)} (order #${o.orderNo}).`],
  completed: (o) => ['Service completed', `Your ${visit(o)} is done (order #${o.orderNo}).`],
};

/** What the customer is told of an order in its status; nothing for a status that is not news. */
export function orderWording(order: NotifiedOrder): [title: string, body: string] | undefined {
  return ORDER_WORDS[order.status]?.(order);
}

/**
 * Tells the customer the status an order now has, once per status: calling it again
 * without a change (a rider moving along the way, a repeated answer) adds nothing.
 */
export function notifyOrderStatus(world: World, order: NotifiedOrder): void {
  if (!world.hasState('notifications')) return;
  const told = world.state<NotificationsState>('notifications').orderStatusTold;
  if (told.get(order.id) === order.status) return;
  told.set(order.id, order.status);
  const words = orderWording(order);
  if (!words) return;
  const [title, body] = words;
  notify(world, order.customerId, { category: 'orders', title, body, link: { type: 'order', id: order.id } });
}

/** A credited wallet recharge, with its bonus, as the customer is told of it. */
export function rechargeNotice(amount: number, bonus: number): NotificationDraft {
  const extra = bonus > 0 ? `, and ${rupees(bonus)} bonus cashback` : '';
  return { category: 'wallet', title: 'Wallet recharged', body: `${rupees(amount)} was added to your Kestro Wallet${extra}.`, link: { type: 'wallet' } };
}

/** Tells the customer that a wallet recharge was credited, with its bonus. */
export function notifyRecharge(world: World, customerId: string, amount: number, bonus: number): void {
  notify(world, customerId, rechargeNotice(amount, bonus));
}

/** The parts of a complaint that its notifications speak of. */
export interface NotifiedComplaint {
  id: number;
  docketNo: string;
}

const COMPLAINT_WORDS = {
  registered: (c: NotifiedComplaint): [string, string] => ['Complaint registered', `We’ve got complaint ${c.docketNo} and will reply soon.`],
  answered: (c: NotifiedComplaint): [string, string] => ['Complaint updated', `We replied to complaint ${c.docketNo}.`],
  resolved: (c: NotifiedComplaint): [string, string] => ['Complaint resolved', `Complaint ${c.docketNo} is resolved.`],
};

/** A complaint registered, answered by support or resolved, as the customer is told of it. */
export function complaintNotice(complaint: NotifiedComplaint, event: keyof typeof COMPLAINT_WORDS): NotificationDraft {
  const [title, body] = COMPLAINT_WORDS[event](complaint);
  return { category: 'orders', title, body, link: { type: 'complaint', id: complaint.id } };
}

/** Tells the customer that a complaint was registered, answered by support or resolved. */
export function notifyComplaint(world: World, customerId: string, complaint: NotifiedComplaint, event: keyof typeof COMPLAINT_WORDS): void {
  notify(world, customerId, complaintNotice(complaint, event));
}
