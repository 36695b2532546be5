// The seeded orders as the orders seed makes them, for the seeds of other features to
// speak of (a complaint about an order, a wallet payment, a notification) without
// reading the orders' live state: ids, numbers, lines and dates are those the orders
// seed gives at the same clock.
import { OrderBook, type OrderLine, type StoredOrder } from './order-book';
import { seedOrders } from './seed';

export interface SeededOrder {
  order: Readonly<StoredOrder>;
  /** When it was placed, in ms. */
  placedAt: number;
}

let built: { now: number; book: OrderBook } | undefined;

/** Every seeded order of the customer as seeded at `now`, newest first. */
export function seededOrders(customerId: string, now: number): SeededOrder[] {
  if (built?.now !== now) built = { now, book: seedOrders(new OrderBook(), now) };
  return built.book.list(customerId).map((order) => ({ order, placedAt: Date.parse(order.placedAt) }));
}

/** A seeded order of the customer; throws when the seed has no such order, so a renumbered seed fails loudly. */
export function seededOrder(customerId: string, id: number, now: number): SeededOrder {
  const found = seededOrders(customerId, now).find((s) => s.order.id === id);
  if (!found) throw new Error(`the orders seed has no order ${id} of customer ${customerId}`);
  return found;
}

/** The line of a seeded order that holds the named product. */
export function seededLine(order: Readonly<StoredOrder>, productName: string): OrderLine {
  const line = order.lines.find((l) => l.name === productName);
  if (!line) throw new Error(`order ${order.id} has no line of ${productName}`);
  return line;
}

/** A line as the customer reads it: "Toned Milk 500 ml". */
export const lineText = (line: OrderLine): string => (line.variant ? `${line.name} ${line.variant}` : line.name);
