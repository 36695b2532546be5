import type { Paged } from '@/service-core/api';

import type { Invoice } from './invoice';
import type { OrderSummary } from './order-summary';
import type { Tracking } from './tracking';

/** The customer's orders on the service: pages by kind, one order, and what can be done to it. */
export interface OrdersRepository {
  /** One page of orders of a kind ("product", "service", "b2b"), or of every kind without one. */
  list(options?: { type?: string | null; page?: number }): Promise<Paged<OrderSummary>>;
  detail(id: number): Promise<OrderSummary>;
  /** Answers the order as cancelled. */
  cancel(id: number, reason: string): Promise<OrderSummary>;
  /** Puts the order's lines back in the cart; answers the service's message. */
  reorder(id: number): Promise<string>;
  /** Where the order is now, and when to ask again. */
  tracking(id: number): Promise<Tracking>;
  /** The order's tax invoice as records to draw. */
  invoice(id: number): Promise<Invoice>;
  /** The invoice as the service renders it; empty when the answer has no body. */
  invoicePdf(id: number): Promise<Uint8Array>;
}
