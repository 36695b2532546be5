/*
 * Sends the customer's order requests through an injected ApiClient and turns the answers into
 * domain records. Reads pass the answer's data to the record's own reader, so a malformed answer
 * rejects the call just as a refused request does.
 */
import { Paged, type ApiClient } from '@/service-core/api';

import { Invoice } from '../domain/invoice';
import { OrderSummary } from '../domain/order-summary';
import type { OrdersRepository } from '../domain/orders-repository';
import { Tracking } from '../domain/tracking';

const ORDERS = '/customer/orders';
export const REORDER_FALLBACK = 'Items added to your cart.';

/**
 * The orders over the service's HTTP API. Only reorder (the cart it fills is the spot's) and the
 * invoice download carry the delivery-spot headers. Keeps no state, catches nothing.
 */
export class OrdersRepositoryImpl implements OrdersRepository {
  constructor(private readonly client: ApiClient) {}

  /**
   * An undefined type leaves no trace in the query: list() asks for "?page=1" alone.
   */
  async list({ type, page = 1 }: { type?: string | null; page?: number } = {}): Promise<Paged<OrderSummary>> {
    const res = await this.client.get(ORDERS, { query: { type, page }, withSpot: false });
    return Paged.from(res, (json) => OrderSummary.fromJson(json));
  }

  async detail(id: number): Promise<OrderSummary> {
    return OrderSummary.fromJson((await this.client.get(`${ORDERS}/${id}`, { withSpot: false })).map);
  }

  /**
   * Answers the order as the service returns it after the cancellation, so the caller needs no
   * second read.
   */
  async cancel(id: number, reason: string): Promise<OrderSummary> {
    const res = await this.client.post(`${ORDERS}/${id}/cancel`, { body: { reason }, withSpot: false });
    return OrderSummary.fromJson(res.map);
  }

  /**
   * No withSpot here, so the client's default applies and the spot headers are sent. With || an
   * empty message falls back too, which ?? would let through.
   */
  async reorder(id: number): Promise<string> {
    const res = await this.client.post(`${ORDERS}/${id}/reorder`);
    return res.message || REORDER_FALLBACK;
  }

  async tracking(id: number): Promise<Tracking> {
    return Tracking.fromJson((await this.client.get(`${ORDERS}/${id}/tracking`, { withSpot: false })).map);
  }

  async invoice(id: number): Promise<Invoice> {
    return Invoice.fromJson((await this.client.get(`${ORDERS}/${id}/invoice`, { withSpot: false })).map);
  }

  /**
   * Hands on the client's bytes as they come; no record is read from them.
   */
  invoicePdf(id: number): Promise<Uint8Array> {
    return this.client.bytes(`${ORDERS}/${id}/invoice.pdf`);
  }
}
