// The seeded orders as the orders seed makes them, for the seeds of other features to
// speak of (a complaint about an order, a wallet payment, a notification) without
// reading the orders' live state: ids, numbers and lines are the same on every start.
import { OrderBook, type OrderLine, type StoredOrder } from './order-book';
import { seedOrders } from './seed';

export interface SeededOrder {
  order: Readonly<StoredOrder>;
  /** How long before the seed's clock the order was placed. */
  placedAgoMs: number;
}

let book: OrderBook | undefined;

/** A seeded order of the customer; throws when the seed has no such order, so a renumbered seed fails loudly. */
export function seededOrder(customerId: string, id: number): SeededOrder {
  const found = seededOrders(customerId).find((s) => s.order.id === id);
  if (!found) throw new Error(`the orders seed has no order ${id} of customer ${customerId}`);
  return found;
}

/** Every seeded order of the customer, newest first. */
export function seededOrders(customerId: string): SeededOrder[] {
  book ??= seedOrders(new OrderBook(), 0);
  return book.list(customerId).map((order) => ({ order, placedAgoMs: -Date.parse(order.placedAt) }));
}

/** The line of a seeded order that holds the named product. */
export function seededLine(order: Readonly<StoredOrder>, productName: string): OrderLine {
  const line = order.lines.find((l) => l.name === productName);
  if (!line) throw new Error(`order ${order.id} has no line of ${productName}`);
  return line;
}

/** A line as the customer reads it: "Toned Milk 500 ml". */
export const lineText = (line: OrderLine): string => (line.variant ? `${line.name} ${line.variant}` : line.name);
