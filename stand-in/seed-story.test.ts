/*
 * Checks the seeded data through the same HTTP calls a client makes, injected into a service built
 * afresh in each test. A sign-in control gives a token, the token reads orders, complaints,
 * returns and wallet entries, and these are compared with the pincode table, the clock or the
 * cart. The last group follows one arrival time from the home feed through checkout to tracking.
 * `app` is shared with the clean-up hook, so a test must assign it before anything else can fail.
 */
import type { FastifyInstance } from 'fastify';

import { SEEDED_PHONES } from './features/auth/seed';
import { PINCODES } from './features/location/pincodes';
import { buildStandIn } from './server';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let app: FastifyInstance;
// The clock test replaces Date.now; restoring it here keeps the frozen time out of the tests that
// follow.
afterEach(async () => {
  await app.close();
  jest.restoreAllMocks();
});

/**
 * Signs in by phone through the test control, then returns readers bound to that token. `get`
 * gives the whole envelope, while `all` gives just the joined rows.
 */
async function signedIn(phone: string) {
  const token = (await app.inject({ method: 'POST', url: '/__test/sign-in', payload: { phone } })).json().data.token as string;
  const get = async (url: string): Promise<Json> => (await app.inject({ method: 'GET', url: `/api/v1${url}`, headers: { authorization: `Bearer ${token}` } })).json();
  /** Every page of a paged list. */
  const all = async (url: string): Promise<Json[]> => {
    // Page 1 is read first because its meta tells how many pages follow. A URL that already has a
    // query, such as `?type=product`, gets `&page=1`; one without gets `?page=1`. With a last page
    // of 1 the loop doesn't run.
    const first = await get(`${url}${url.includes('?') ? '&' : '?'}page=1`);
    const rest = [];
    for (let page = 2; page <= first.meta.last_page; page++) rest.push(...(await get(`${url}${url.includes('?') ? '&' : '?'}page=${page}`)).data);
    return [...first.data, ...rest];
  };
  return { get, all };
}

const HOUR = 3_600_000;
const WAITING = ['payment_pending', 'placed', 'confirmed', 'awaiting_clearance', 'packed', 'out_for_delivery'];

describe('the seeded story', () => {
  it('delivers the seeded orders to addresses the address book takes, names how they are paid without saying they are, and keeps none waiting for days', async () => {
    app = buildStandIn({ test: true, log: () => undefined });
    for (const phone of [SEEDED_PHONES.individual, SEEDED_PHONES.business]) {
      const customer = await signedIn(phone);
      for (const o of await customer.all('/customer/orders')) {
        // The order number stands on both sides so that a failure shows which order broke. A
        // pincode absent from the table gives undefined, which fails against the city instead of
        // throwing.
        expect([o.order_no, PINCODES[o.address.pincode]?.city]).toEqual([o.order_no, o.address.city]);
        // Applies just while money is owed: a label such as "Paid by card" would fail, since the
        // pattern wants the whole word at the start.
        if (o.amount_due > 0) expect([o.order_no, o.payment_label]).not.toEqual([o.order_no, expect.stringMatching(/^Paid\b/)]);
        // An order still waiting for its store or its rider was placed within the hour, not days ago.
        if (WAITING.includes(o.status)) expect([o.order_no, Date.now() - Date.parse(o.placed_at) <= 2 * HOUR]).toEqual([o.order_no, true]);
      }
    }
  });

  it('sells every line of a seeded order at its store, which reaches the address it went to', async () => {
    app = buildStandIn({ test: true, log: () => undefined });
    const signIn = async (phone: string) => (await app.inject({ method: 'POST', url: '/__test/sign-in', payload: { phone } })).json().data.token as string;
    const call = async (token: string, method: 'GET' | 'POST', url: string, payload?: object) =>
      (await app.inject({ method, url: `/api/v1${url}`, headers: { authorization: `Bearer ${token}` }, ...(payload ? { payload } : {}) })).json();
    // Vikram keeps no address book: his office, as his orders name it.
    const office = { label: 'Office', line1: 'Shetty Traders, 14 Commercial Street', pincode: '560001', latitude: 12.9822, longitude: 77.6083 };
    // Problems are gathered over both customers and compared once at the end, so a failure lists
    // each line that can't be sold, not just the first.
    const problems: string[] = [];
    for (const phone of [SEEDED_PHONES.individual, SEEDED_PHONES.business]) {
      // The order list is read in full before the loop, because the resets inside it clear the
      // world the orders come from.
      const products = (await signedIn(phone).then((c) => c.all('/customer/orders'))).filter((o) => o.type === 'product');
      for (const order of products) {
        // Each order is rebuilt from a fresh seed, so cart lines left by the previous one can't
        // affect it. Signing in and adding the office must come after the reset, which clears the
        // world that holds sessions and customers.
        await app.inject({ method: 'POST', url: '/__test/reset' });
        const token = await signIn(phone);
        if (phone === SEEDED_PHONES.business) await call(token, 'POST', '/customer/addresses', office);
        const refused = [];
        for (const line of order.items) {
          const added = await call(token, 'POST', '/customer/cart/items', { variant_id: line.variant_id, quantity: line.quantity, store_id: order.store.id });
          if (!added.success) refused.push(`${line.name}: ${added.message}`);
        }
        // A line can fail in two places: the cart may refuse it at once, or take it and have
        // checkout list it as unavailable. Both are collected.
        const unavailable = (await call(token, 'GET', '/customer/checkout')).data.bill.unavailable.map((l: Json) => `${l.name}: ${l.problem}`);
        problems.push(...[...refused, ...unavailable].map((p) => `${order.order_no} from ${order.store.name}: ${p}`));
      }
    }
    expect(problems).toEqual([]);
  });

  // The seed is written relative to the clock: whatever the time of day, nothing that happened is dated ahead of it.
  it.each(['00:30', '06:00', '09:59', '10:30', '23:30'])('dates no past event in the future at %s India time', async (time) => {
    // The offset fixes the instant whatever zone the tests run in: 00:30 in India is 19:00 UTC on
    // the day before, so the early cases also cross a UTC date line.
    const now = Date.parse(`2026-12-27T${time}:00+05:30`);
    // The clock must be frozen before the service is built, because building runs the seed at
    // once.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    app = buildStandIn({ test: true, log: () => undefined });
    const asha = await signedIn(SEEDED_PHONES.individual);
    const orders = [...(await asha.all('/customer/orders?type=product')), ...(await asha.all('/customer/orders?type=service'))];
    // Rows share the shape kind, identifier, date, so one filter covers them and a failing row
    // names itself. Service visits count as past once they are in progress or completed.
    const past = [
      ...orders.map((o) => ['order', o.order_no, o.placed_at]),
      ...orders.filter((o) => ['in_progress', 'completed'].includes(o.status)).map((o) => ['visit', o.order_no, o.scheduled_for]),
      ...(await asha.get('/customer/complaints')).data.map((c: Json) => ['complaint', c.docket_no, c.created_at]),
      ...(await asha.get('/customer/returns')).data.map((r: Json) => ['return', r.reference, r.created_at]),
      ...(await asha.all('/customer/notifications')).map((n) => ['notification', n.id, n.created_at]),
      ...(await asha.all('/customer/wallet/transactions')).map((t) => ['wallet', t.id, t.created_at]),
    ];
    // The negated comparison matters: a missing or unreadable date parses to NaN, for which `<=
    // now` is false, so the row is kept and fails the test. Writing `> now` would let it through.
    expect(past.filter(([, , at]) => !(Date.parse(at) <= now))).toEqual([]);
    const booked = orders.filter((o) => o.status === 'scheduled');
    expect(booked.filter((o) => !(Date.parse(o.scheduled_for) > now))).toEqual([]);
  });
});

describe('one arrival time', () => {
  it.each([
    ['one store of the zone', [1001], 12],
    ['a slower store too', [1001, 1004], 15],
  ])('the home feed, the Now slot and the order placed for it agree, with %s', async (_name, variants, minutes) => {
    app = buildStandIn({ test: true, log: () => undefined });
    const token = (await app.inject({ method: 'POST', url: '/__test/sign-in', payload: { phone: SEEDED_PHONES.individual } })).json().data.token as string;
    // The address header goes with each call so that the feed, cart and checkout answer for the
    // same home; headers passed in come last and would override it.
    const call = async (method: 'GET' | 'POST', url: string, payload?: object, headers: Record<string, string> = {}): Promise<Json> =>
      (await app.inject({ method, url: `/api/v1${url}`, headers: { authorization: `Bearer ${token}`, 'x-address-id': '1000', ...headers }, ...(payload ? { payload } : {}) })).json();
    // Asha's home is in Indiranagar, whose stores bring an order in 12 minutes.
    const home = (await call('GET', '/customer/home')).data;
    expect([home.location.eta_minutes, home.banners[0].title]).toEqual([12, 'Farm-fresh vegetables in 12 minutes']);
    for (const variant of variants) await call('POST', '/customer/cart/items', { variant_id: variant, quantity: 1 });
    const quote = (await call('GET', '/customer/checkout?payment_method=cod')).data;
    const stores = quote.bill.stores.map((s: Json) => s.eta_minutes);
    // The slowest store decides the arrival of the whole purchase: in the second case the greatest
    // store figure has to be 15, and the slot note, placed order and tracking below must repeat
    // it.
    expect(Math.max(...stores)).toBe(minutes);
    expect(quote.days[0].slots[0]).toMatchObject({ code: 'now', note: `In ${minutes} min` });
    const placed = (await call('POST', '/customer/checkout', { address_id: 1000, slot: 'now', payment_method: 'cod' }, { 'idempotency-key': 'c'.repeat(32) })).data;
    expect(placed.eta_minutes).toBe(minutes);
    expect((await call('GET', `/customer/orders/${placed.orders[0].id}/tracking`)).data.eta_minutes).toBe(minutes);
  });
});
