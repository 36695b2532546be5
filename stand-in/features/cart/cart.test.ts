/*
 * Drives the cart's HTTP endpoints end to end against a server built in memory, checking prices,
 * quantities, coupons, revisions and refusals. Before each test a new app is built and a customer
 * signed in; the token obtained there is shared through module variables and sent by the `call`
 * helper. `call` also supplies a delivery position, so a test that names none is priced for
 * Indiranagar. Expected amounts build on one another: a single unit of variant 1001 gives the base
 * figures that the coupon and surcharge tests change.
 */
import type { FastifyInstance } from 'fastify';

import { buildStandIn } from '../../server';

// Indiranagar: both groceries and the home-services vendor reach it, the
// Koramangala bakery does not. Whitefield is outside every seller's reach.
const INDIRANAGAR = { 'x-lat': '12.971900', 'x-lng': '77.641200' };
const WHITEFIELD = { 'x-lat': '12.986600', 'x-lng': '77.737000' };

type Json = Record<string, unknown>;

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  // A new app for each test means no lines, coupon or surcharge setting carry over. The revision
  // test relies on this when it expects the first read to return 1.
  app = buildStandIn({ test: true, log: () => {} });
  const res = await app.inject({ method: 'POST', url: '/__test/sign-in', payload: { phone: '9876543210' } });
  // The token has to be stored before a test calls the helper, because `call` reads the variable
  // at request time.
  token = res.json().data.token;
});

afterEach(() => app.close());

/**
 * Passing `undefined` for the payload or the spot selects the default, so a GET can skip the
 * payload and still name a spot. An omitted payload leaves the key out of the request altogether.
 * The result is reduced to status, parsed body and cache header, so each reply must be JSON.
 */
async function call(method: 'GET' | 'POST' | 'PATCH' | 'DELETE', path: string, payload?: Json, spot: Record<string, string> = INDIRANAGAR) {
  const res = await app.inject({
    method,
    url: `/api/v1${path}`,
    headers: { authorization: `Bearer ${token}`, ...spot },
    ...(payload ? { payload } : {}),
  });
  return { status: res.statusCode, body: res.json(), cacheControl: res.headers['cache-control'] };
}

/**
 * Without a store the spread adds no keys, which leaves the choice of seller to the service.
 */
const add = (variant_id: number, quantity: number, store?: { store_type: string; store_id: number }) =>
  call('POST', '/customer/cart/items', { variant_id, quantity, ...store });

describe('cart pricing', () => {
  it('prices on the service: delivery fee until the free-delivery threshold, handling fee, savings', async () => {
    const one = await add(1001, 1);
    expect(one.cacheControl).toBe('no-store');
    // The payable amount is 180 + 25 delivery + 5 handling = 210. The saving is only the price
    // reduction, 220 - 180 = 40, and 199 - 180 leaves 19 to reach free delivery.
    expect(one.body.data).toMatchObject({
      count: 1,
      stores_count: 1,
      item_total: 180,
      mrp_total: 220,
      delivery_fee: 25,
      delivery_fee_before: 25,
      free_delivery: false,
      free_delivery_above: 199,
      add_for_free_delivery: 19,
      handling_fee: 5,
      to_pay: 210,
      saved: 40,
      serviceable: true,
    });

    const two = (await add(1004, 1)).body.data;
    // The second item brings the total to 207, past 199, so both delivery fees (25 + 20) are
    // waived and 207 + 5 = 212 is due. The saving of 86 is 41 off the list prices plus the 45 in
    // waived fees.
    expect(two).toMatchObject({ count: 2, stores_count: 2, item_total: 207, delivery_fee: 0, delivery_fee_before: 45, free_delivery: true, add_for_free_delivery: null, to_pay: 212, saved: 86 });
    expect(two.stores.map((s: Json) => [s.id, s.delivery_fee])).toEqual([
      [101, 0],
      [103, 0],
    ]);
  });

  it('sets the quantity of a variant at a store on every add, and keeps a line per store', async () => {
    await add(1004, 1);
    // Sets the line to 3 instead of raising it to 4, so repeating an add does not pile up
    // quantity.
    await add(1004, 3);
    // Naming another store for the same variant opens a second line there and leaves the quantity
    // of 3 at store 103 alone.
    const cart = (await add(1004, 2, { store_type: 'grocery', store_id: 101 })).body.data;
    expect(cart.stores.map((s: Json) => [s.id, (s.items as Json[]).map((l) => l.quantity)])).toEqual([
      [103, [3]],
      [101, [2]],
    ]);
    // The count sums quantities, 3 + 2, and not the two lines.
    expect(cart.count).toBe(5);
  });

  it.each([
    ['above max_quantity', { variant_id: 1001, quantity: 6 }, 'quantity', 'Only 5 available right now.'],
    ['below 1', { variant_id: 1001, quantity: 0 }, 'quantity', 'Choose a quantity of at least 1.'],
    ['an unknown variant', { variant_id: 9, quantity: 1 }, 'variant_id', 'This item is no longer available.'],
    ['a store that does not sell it', { variant_id: 1001, quantity: 1, store_type: 'grocery', store_id: 103 }, 'store_id', 'This store does not sell this item.'],
  ])('refuses %s with a 422 on the field', async (_name, body, field, message) => {
    const res = await call('POST', '/customer/cart/items', body);
    expect(res.status).toBe(422);
    // The computed key ties each message to its field, so a refusal reported on a different field
    // fails the case.
    expect(res.body).toMatchObject({ success: false, code: 'VALIDATION_ERROR', errors: { [field]: [message] } });
    expect(res.cacheControl).toBe('no-store');
  });

  it('moves lines of a store that does not reach the spot to unavailable, and marks a spot outside every reach', async () => {
    await add(1006, 2);
    await add(1001, 1);
    const here = (await call('GET', '/customer/cart')).body.data;
    // Only the reachable line is counted and priced; the two units of variant 1006 add nothing to
    // either figure.
    expect(here).toMatchObject({ count: 1, item_total: 180, serviceable: true });
    expect(here.unavailable).toMatchObject([{ variant_id: 1006, quantity: 2, problem: expect.any(String) }]);

    const away = (await call('GET', '/customer/cart', undefined, WHITEFIELD)).body.data;
    // With no seller in reach, the lines stay in their store groups, so all 3 units count and
    // `unavailable` is empty.
    expect(away).toMatchObject({ count: 3, serviceable: false, unavailable: [] });

    // A saved address is priced at its own position.
    const addresses = (await call('GET', '/customer/addresses')).body.data as Json[];
    const work = addresses.find((a) => a.label === 'Work')!;
    // This spot object replaces the default coordinates, so the position can come only from the
    // saved address. A position that could not be resolved would count as reached and make
    // `serviceable` true.
    const atWork = (await call('GET', '/customer/cart', undefined, { 'x-address-id': String(work.id) })).body.data;
    expect(atWork.serviceable).toBe(false);
  });

  it('keeps a coupon that does not apply yet with its reason, applies it once the cart qualifies, and refuses an unknown one', async () => {
    await add(1001, 1);
    const early = await call('POST', '/customer/cart/coupon', { code: 'WELCOME50' });
    expect(early.status).toBe(200);
    // The code is accepted with a 200 and kept, although 180 is 19 short of its minimum of 199.
    // The later add depends on the cart remembering it.
    expect(early.body.data).toMatchObject({ coupon: null, coupon_error: 'Add ₹19 more to use WELCOME50.' });

    const offers = (await call('GET', '/customer/cart/coupons')).body.data;
    expect(offers.map((o: Json) => [o.code, o.applicable, o.add_more])).toEqual([
      ['WELCOME50', false, 19],
      ['FREEDEL', true, null],
      ['SAVE10', false, 319],
    ]);

    // No coupon call is made here: pricing the cart again at 207 is enough for the remembered code
    // to take effect. The 50 off turns 212 into 162 and raises the saving from 86 to 136.
    const later = (await add(1004, 1)).body.data;
    expect(later).toMatchObject({ coupon: { code: 'WELCOME50', discount: 50 }, coupon_error: null, to_pay: 162, saved: 136 });

    const unknown = await call('POST', '/customer/cart/coupon', { code: 'NOPE' });
    expect(unknown.status).toBe(422);
    expect(unknown.body.errors).toEqual({ code: ['This coupon code is not valid.'] });
  });

  it('bumps the revision on every change', async () => {
    const revisions: unknown[] = [(await call('GET', '/customer/cart')).body.data.revision];
    const added = (await add(1001, 1)).body.data;
    revisions.push(added.revision);
    const line = added.stores[0].items[0].id;
    revisions.push((await call('GET', '/customer/cart')).body.data.revision);
    revisions.push((await call('PATCH', `/customer/cart/items/${line}`, { quantity: 2 })).body.data.revision);
    revisions.push((await call('DELETE', `/customer/cart/items/${line}`)).body.data.revision);
    // The repeated 2 comes from the plain read after the add; reading must not advance the
    // revision, while the add, the update and the removal each raise it by one.
    expect(revisions).toEqual([1, 2, 2, 3, 4]);
  });

  it('books a service at a local time and refuses a time with a zone', async () => {
    const booked = (await call('POST', '/customer/cart/services', { vendor_service_id: 501, scheduled_for: '2026-12-16T09:00:00.000' })).body.data;
    expect(booked.stores[0]).toMatchObject({ kind: 'service', items: [{ kind: 'service', vendor_service_id: 501, scheduled_for: '2026-12-16T09:00:00.000' }] });
    // This is the same instant as the accepted booking, 09:00 in India, so the refusal is due to
    // the zone suffix and not to the hour.
    const zoned = await call('POST', '/customer/cart/services', { vendor_service_id: 501, scheduled_for: '2026-12-16T03:30:00.000Z' });
    expect(zoned.status).toBe(422);
    expect(zoned.body.errors).toHaveProperty('scheduled_for');
  });

  it('adds the special-delivery charge on the configured date', async () => {
    // The en-CA locale writes yyyy-MM-dd, the form the test route demands. The India zone matters
    // because the UTC date is still the previous day until 05:30 there.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(Date.now());
    await app.inject({ method: 'POST', url: '/__test/cart/special-delivery', payload: { date: today, charge: 30 } });
    const cart = (await add(1001, 1)).body.data;
    // The base amount of 210 plus the charge of 30 gives 240.
    expect(cart).toMatchObject({ special_delivery: { charge: 30, date: today }, to_pay: 240 });
  });

  it('answers 401 without a signed-in customer', async () => {
    // Bypasses `call`, which would attach the token.
    const res = await app.inject({ method: 'GET', url: '/api/v1/customer/cart' });
    expect(res.statusCode).toBe(401);
  });
});
