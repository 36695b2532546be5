/*
 * Serves a customer's orders: the list, single orders, tracking, invoices, cancelling and
 * reordering, plus two test routes that steer an order's tracking. Customer routes find the order
 * through the signed-in customer, while the test routes take the customer from the request body.
 * Both kinds share the same order objects and tracking states, so a step made by a test shows at
 * the next poll. Cancelling reaches into the notifications and the wallet, and reordering into the
 * cart, through the shared world.
 */
import type { FastifyRequest } from 'fastify';

import { ApiError, notFound, ok, Validator } from '../../core/envelope';
import { defineFeature, type FeatureContext } from '../../core/feature';
import { objectBody } from '../../core/request-body';
import type { CartFeatureState } from '../cart';
import { notifyOrderStatus } from '../notifications/notify';
import { refundToWallet, releaseCredit } from '../wallet/book';
import { OrderBook, orderJson, type StoredOrder } from './order-book';
import { seedOrders } from './seed';
import { STATUSES } from './statuses';
import { hasInvoice, invoiceJson } from './invoice';
import { invoicePdf } from './invoice-pdf';
import { advance, startState, trackingJson, type TrackState } from './tracking-script';

export { amountDue, grandTotal, OrderBook, orderJson, type OrderDraft, type OrderLine, type StoredOrder } from './order-book';
export { methodLabel, orderCatalog, productLines, storeRef } from './seed';
export { indiaAt, indiaDate, indiaIso, indiaMinutes } from './india-time';

/**
 * Orders are changed in place, so whatever holds the same order object sees its new status; a
 * tracking state is kept apart from its order and found by the order's id.
 */
export interface OrdersState {
  book: OrderBook;
  /** Each order's place in its tracking script, made on first look. */
  tracking: Map<number, TrackState>;
}

/** An order under way is asked about at the shortest period the app keeps to, so a change shows at once. */
const LIVE_POLL_SECONDS = 10;

/**
 * Creates the state once and hands out the same object afterwards, so frames and test settings
 * last between requests. The order's own poll period counts only at that first call; later changes
 * must be made on the state.
 */
function trackStateOf(ctx: FeatureContext<OrdersState>, order: StoredOrder): TrackState {
  const states = ctx.state().tracking;
  let state = states.get(order.id);
  if (!state) {
    state = startState(order, order.pollSeconds ?? LIVE_POLL_SECONDS);
    states.set(order.id, state);
  }
  return state;
}

/**
 * Both invoice routes go through here, so the JSON and the PDF are built from the same data and
 * refuse in the same cases. The GST number is the signed-in customer's, or null when there is
 * none.
 */
function invoiceOf(request: FastifyRequest<{ Params: { id: string } }>, ctx: FeatureContext<OrdersState>) {
  const order = orderOf(request, ctx);
  if (!hasInvoice(order)) throw notFound('There is no invoice for this order yet.');
  return invoiceJson(order, ctx.customer(request).customer?.gstin ?? null);
}

const PAGE_SIZE = 10;
const ORDER_TYPES = new Set(['product', 'service', 'b2b']);

/**
 * Looks the order up under the caller's customer id. Text that is not one to nine digits, such as
 * "12a", becomes NaN and skips the lookup, so a malformed id gets the same 404 as an unknown one.
 */
function orderOf(request: FastifyRequest<{ Params: { id: string } }>, ctx: FeatureContext<OrdersState>): StoredOrder {
  const customer = ctx.customer(request);
  const id = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : NaN;
  const order = Number.isNaN(id) ? undefined : ctx.state().book.get(customer.id, id);
  if (!order) throw notFound('We couldn’t find this order.');
  return order;
}

export default defineFeature<OrdersState>({
  name: 'orders',

  seed: ({ world }) => ({ book: seedOrders(new OrderBook(), world.clock.now()), tracking: new Map() }),

  routes(api, ctx) {
    api.get<{ Querystring: { type?: string; page?: string } }>('/customer/orders', async (request) => {
      const customer = ctx.customer(request);
      const { type, page: pageText } = request.query;
      const v = new Validator();
      if (type !== undefined && !ORDER_TYPES.has(type)) v.add('type', 'Choose products, services or b2b.');
      // Zero stands for any unusable page, "abc" and "-1" included, and the next line turns it
      // into a field error.
      const page = pageText === undefined ? 1 : /^\d{1,6}$/.test(pageText) ? Number(pageText) : 0;
      if (page < 1) v.add('page', 'The page must be a whole number from 1.');
      // Thrown after both checks, so a request with a wrong type and a wrong page hears of both at
      // once.
      v.throwIfAny();
      const all = ctx.state().book.list(customer.id, type);
      // An empty list still has one page. With 11 orders there are two, and a page beyond the last
      // answers with no items and no error.
      const lastPage = Math.max(1, Math.ceil(all.length / PAGE_SIZE));
      const items = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(orderJson);
      return ok(items, { meta: { current_page: page, last_page: lastPage, per_page: PAGE_SIZE, total: all.length } });
    });

    api.get<{ Params: { id: string } }>('/customer/orders/:id', async (request) => ok(orderJson(orderOf(request, ctx))));

    // Never stored: every poll must reach the service.
    api.get<{ Params: { id: string } }>('/customer/orders/:id/tracking', async (request, reply) => {
      const order = orderOf(request, ctx);
      reply.header('Cache-Control', 'no-store');
      // The state is made here if this is the first poll of the order.
      return ok(trackingJson(order, trackStateOf(ctx, order), ctx.now()));
    });

    api.get<{ Params: { id: string } }>('/customer/orders/:id/invoice', async (request) => ok(invoiceOf(request, ctx)));

    api.get<{ Params: { id: string } }>('/customer/orders/:id/invoice.pdf', async (request, reply) => {
      const invoice = invoiceOf(request, ctx);
      const pdf = await invoicePdf(invoice);
      reply.header('Content-Type', 'application/pdf');
      // Characters outside the listed set become underscores, so "A/1 2" gives "A_1_2.pdf" and no
      // quote or slash can break up the header.
      reply.header('Content-Disposition', `attachment; filename="${String(invoice.invoice_no).replace(/[^A-Za-z0-9._-]/g, '_')}.pdf"`);
      return reply.send(pdf);
    });

    // Checks come first and changes after, so a refused cancellation leaves the order, its
    // payments and the wallet as they were.
    api.post<{ Params: { id: string } }>('/customer/orders/:id/cancel', async (request) => {
      const order = orderOf(request, ctx);
      const reason = objectBody(request.body).reason;
      if (typeof reason !== 'string' || reason.trim() === '') {
        new Validator().add('reason', 'Choose why you are cancelling.').throwIfAny();
      }
      // Must be read before the status is overwritten below, since the order's current status
      // decides whether it may be cancelled.
      if (!STATUSES[order.status].cancel) {
        throw new ApiError(422, 'ORDER_NOT_CANCELLABLE', 'This order can no longer be cancelled.');
      }
      order.status = 'cancelled';
      // The cast is needed because the compiler can't tell that `throwIfAny` has already ended the
      // request for a reason that isn't text.
      order.cancellationReason = (reason as string).trim();
      // Whatever was paid, from the wallet or online, goes back to the wallet at once.
      for (const p of order.payments) if (p.status === 'paid') p.status = 'refunded';
      // Has to follow the status change: the notification takes its wording from the order's
      // status, and that status is also what gets remembered as told.
      notifyOrderStatus(ctx.world, order);
      refundToWallet(ctx.world, order.customerId, order.amountPaid, ctx.now(), { title: 'Refund for a cancelled order', orderNo: order.orderNo });
      // What it owed on business credit is no longer used of the line.
      releaseCredit(ctx.world, order.customerId, order.id, ctx.now());
      return ok(orderJson(order), { message: 'Order cancelled.' });
    });

    api.post<{ Params: { id: string } }>('/customer/orders/:id/reorder', async (request) => {
      const order = orderOf(request, ctx);
      if (!STATUSES[order.status].reorder) throw new ApiError(422, 'REORDER_UNAVAILABLE', 'This order can’t be repeated.');
      // This is the cart feature's own book, so the items land in the cart the customer already
      // has.
      const cart = ctx.world.state<CartFeatureState>('cart').book;
      let added = 0;
      for (const line of order.lines) {
        // A line without a variant can't be put in a cart. It is not counted as added, so it shows
        // up among the missing ones.
        if (line.variantId === undefined) continue;
        try {
          cart.upsertItem(order.customerId, { variantId: line.variantId, quantity: line.quantity, storeId: order.store?.id });
          // Reached only when the cart took the item; a throw skips it, and the loop goes on with
          // the next line.
          added += 1;
        } catch {
          // An item the store no longer sells, or in a smaller quantity, is left out.
        }
      }
      if (added === 0) throw new ApiError(422, 'REORDER_UNAVAILABLE', 'None of these items are available right now.');
      // With three lines of which two were taken, one is missing and the message reads "2 of 3
      // items added to your cart; the rest are unavailable."
      const missing = order.lines.length - added;
      return ok(null, {
        message: missing === 0 ? 'Items added to your cart.' : `${added} of ${order.lines.length} items added to your cart; the rest are unavailable.`,
      });
    });
  },

  testRoutes(test, ctx) {
    // Moves an order one frame along its tracking script: {"customer": "101"} names whose order it is.
    test.post<{ Params: { id: string } }>('/orders/:id/advance', async (request) => {
      const order = testOrder(request, ctx);
      const state = trackStateOf(ctx, order);
      const moved = advance(order, state, ctx.now());
      // Called after every step, even one that leaves the status alone; `notifyOrderStatus`
      // compares with the last status told and drops repeats.
      notifyOrderStatus(ctx.world, order);
      return ok({ moved, status: order.status, frame: state.frame });
    });
    // Sets what an order's tracking answers with: {"customer": "101", "poll_seconds": 5, "rider_phone": "..."}.
    test.post<{ Params: { id: string } }>('/orders/:id/tracking', async (request) => {
      const order = testOrder(request, ctx);
      const body = objectBody(request.body);
      const state = trackStateOf(ctx, order);
      // Each setting is changed only if sent with the right type, so one can be set without
      // touching the other. The answer shows both as they now stand.
      if (typeof body.poll_seconds === 'number') state.pollSeconds = body.poll_seconds;
      if (typeof body.rider_phone === 'string') state.riderPhone = body.rider_phone;
      return ok({ poll_seconds: state.pollSeconds, rider_phone: state.riderPhone });
    });
  },
});

/**
 * Takes the customer from the body, as no customer is signed in on these routes. It must be a
 * string: "101" is looked up, while the number 101 ends in the 404.
 */
function testOrder(request: FastifyRequest<{ Params: { id: string } }>, ctx: FeatureContext<OrdersState>): StoredOrder {
  const customer = objectBody(request.body).customer;
  const id = Number(request.params.id);
  const order = typeof customer === 'string' && Number.isSafeInteger(id) ? ctx.state().book.get(customer, id) : undefined;
  if (!order) throw notFound('No such order of that customer.');
  return order;
}
