/*
 * Checks the order endpoints through `app.inject`, which runs requests in-process without opening
 * a port. Each test gets a newly built app, so an order cancelled or a cart filled in one does not
 * carry into the next. `as` signs a customer in and returns a caller bound to that token, which
 * `allOrders` uses to gather a listing.
 */
import type { FastifyInstance } from 'fastify';

import { buildStandIn } from '../../server';
import { STATUSES } from './statuses';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let app: FastifyInstance;
beforeEach(() => {
  app = buildStandIn({ test: true, log: () => {} });
});
afterEach(() => app.close());

async function as(phone: string) {
  const token = (await app.inject({ method: 'POST', url: '/__test/sign-in', payload: { phone } })).json().data.token;
  return async (method: 'GET' | 'POST', path: string, payload?: Json) => {
    // An empty object is truthy and still goes out as a body; only an omitted payload sends none.
    const r = await app.inject({ method, url: `/api/v1${path}`, headers: { authorization: `Bearer ${token}` }, ...(payload ? { payload } : {}) });
    return { status: r.statusCode, body: r.json() as Json };
  };
}

/**
 * Reads two pages at most: 14 orders arrive as ten and four, and a third page would be left out.
 */
async function allOrders(call: Awaited<ReturnType<typeof as>>, type: string) {
  const first = (await call('GET', `/customer/orders?type=${type}`)).body;
  const rest = first.meta.last_page > 1 ? (await call('GET', `/customer/orders?type=${type}&page=2`)).body.data : [];
  return { meta: first.meta, orders: [...first.data, ...rest] as Json[] };
}

describe('the seeded orders', () => {
  it('cover every status and action, products over two pages of ten, newest first', async () => {
    const asha = await as('9876543210');
    const vikram = await as('9988776655');
    const products = await allOrders(asha, 'product');
    expect(products.meta).toMatchObject({ current_page: 1, last_page: 2, total: 14 });
    const services = await allOrders(asha, 'service');
    const b2b = await allOrders(vikram, 'b2b');
    const everything = [...products.orders, ...services.orders, ...b2b.orders];
    // Set equality means that a status added to `STATUSES` fails here until one of these listings
    // has an order in it.
    expect(new Set(everything.map((o) => o.status))).toEqual(new Set(Object.keys(STATUSES)));
    for (const flag of ['track', 'cancel', 'pay', 'invoice', 'return', 'reorder']) {
      // Pairing the result with its flag makes a failure name the action that no order allows.
      expect([flag, everything.some((o) => o.actions[flag])]).toEqual([flag, true]);
    }
    expect(services.orders.every((o) => o.type === 'service')).toBe(true);
    // Vikram's online order is not marked `b2b`, so it is absent here.
    expect(b2b.orders.map((o) => o.payment_method).sort()).toEqual(['cheque', 'credit', 'credit']);
    const placed = products.orders.map((o) => o.placed_at);
    expect([...placed].sort().reverse()).toEqual(placed);
  });

  it('keep each customer’s orders to themselves', async () => {
    const asha = await as('9876543210');
    const vikram = await as('9988776655');
    const ashaOrder = (await asha('GET', '/customer/orders')).body.data[0];
    expect((await vikram('GET', `/customer/orders/${ashaOrder.id}`)).status).toBe(404);
    expect((await vikram('POST', `/customer/orders/${ashaOrder.id}/cancel`, { reason: 'Other' })).status).toBe(404);
  });
});

describe('order actions', () => {
  it('cancels with a reason only where the order allows it', async () => {
    const asha = await as('9876543210');
    const orders = (await asha('GET', '/customer/orders?type=product')).body.data as Json[];
    // Newest first, with ties going to the higher id, this finds the `payment_pending` order. It
    // was payable, so `pay: false` below shows a real change.
    const open = orders.find((o) => o.actions.cancel)!;
    const done = orders.find((o) => o.status === 'delivered')!;
    // The refused attempt must leave the order open, or the next cancel could not succeed.
    expect((await asha('POST', `/customer/orders/${open.id}/cancel`, {})).body.code).toBe('VALIDATION_ERROR');
    const cancelled = (await asha('POST', `/customer/orders/${open.id}/cancel`, { reason: 'Other' })).body.data;
    expect(cancelled).toMatchObject({ status: 'cancelled', cancellation_reason: 'Other', actions: { cancel: false, pay: false } });
    expect((await asha('POST', `/customer/orders/${done.id}/cancel`, { reason: 'Other' })).body.code).toBe('ORDER_NOT_CANCELLABLE');
  });

  it('reorders into the cart with a message', async () => {
    const asha = await as('9876543210');
    const delivered = ((await asha('GET', '/customer/orders?type=product')).body.data as Json[]).find((o) => o.actions.reorder)!;
    const res = await asha('POST', `/customer/orders/${delivered.id}/reorder`);
    expect(res.body.message).toBe('Items added to your cart.');
    const cart = (await asha('GET', '/customer/cart')).body.data;
    // `items_count` adds up quantities, so one line of six units counts as 6; the match also needs
    // a cart holding nothing else.
    expect(cart.count).toBe(delivered.items_count);
  });
});
