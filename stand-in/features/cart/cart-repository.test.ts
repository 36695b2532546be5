import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

// The repository alone: the feature's entry also brings its screens, which need React Native.
import { CartRepositoryImpl } from '@/customer/features/cart/data/cart-repository-impl';
import { ApiClient, ApiException, apiConfig } from '@/service-core/api';
import { MemoryTokenStore } from '@/service-core/auth';
import { DeliverySpot } from '@/service-core/spot';

import { buildStandIn } from '../../server';
import type { CartFeatureState } from '.';

// A zone east of UTC, where toISOString() would move a morning visit to the night before.
process.env.TZ = 'Asia/Kolkata';

let app: FastifyInstance;
let repo: CartRepositoryImpl;

beforeAll(async () => {
  app = buildStandIn({ test: true, log: () => {} });
  // Port 0 lets the system pick a free port, which is read back below for the base URL.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  // This number belongs to seeded customer 101, the id whose cart the coupon test clears.
  const signIn = await app.inject({ method: 'POST', url: '/__test/sign-in', payload: { phone: '9876543210' } });
  // The spot passed here is the one the first test expects in the x-lat and x-lng headers, written
  // with six decimals.
  const client = new ApiClient(
    apiConfig({ baseUrl: `http://127.0.0.1:${port}/api/v1` }),
    new MemoryTokenStore(signIn.json().data.token),
    () => DeliverySpot.make({ lat: 12.9719, lng: 77.6412 }),
    () => 'en',
    () => {},
  );
  repo = new CartRepositoryImpl(client);
});

// Stops the listening server, which would otherwise outlive the tests.
afterAll(() => app.close());

beforeEach(() => app.standIn.requests.clear());

/**
 * Returns the newest logged request, so read it straight after the call under test, before another
 * request goes out.
 */
const lastRequest = () => {
  const all = app.standIn.requests.list();
  return all[all.length - 1];
};

/**
 * A fault is set for one use unless spec brings its own times, since spec is spread last.
 */
const fault = (spec: object) => app.inject({ method: 'POST', url: '/__test/faults', payload: { times: 1, ...spec } });

describe('CartRepositoryImpl against the stand-in', () => {
  it('adds with the body keys in order, store_type before store_id, and reads the answered cart', async () => {
    const bare = await repo.add(1004, 2);
    // Compared as a list of entries because toEqual on the object itself would ignore the key
    // order.
    expect(Object.entries(lastRequest().body as object)).toEqual([
      ['variant_id', 1004],
      ['quantity', 2],
    ]);
    expect(bare.count).toBe(2);

    const atStore = await repo.add(1004, 1, 101, 'grocery');
    const sent = lastRequest();
    expect(sent.headers).toMatchObject({ 'x-lat': '12.971900', 'x-lng': '77.641200' });
    expect(Object.keys(sent.body as object)).toEqual(['variant_id', 'quantity', 'store_type', 'store_id']);
    // The first add named no store and went to 103, so naming 101 makes a second line beside it
    // and leaves the quantity of 2 alone.
    expect(atStore.stores.map((s) => [s.id, s.items[0].quantity])).toEqual([
      [103, 2],
      [101, 1],
    ]);
  });

  it('updates and removes a line by its id in the path', async () => {
    // Needs the lines left by the test above; run alone, the cart would be empty and have no first
    // store.
    const line = (await repo.cart()).stores[0].items[0];
    const updated = await repo.update(line.id, 3);
    expect(lastRequest()).toMatchObject({ method: 'PATCH', path: `/api/v1/customer/cart/items/${line.id}`, body: { quantity: 3 } });
    expect(updated.stores[0].items[0].quantity).toBe(3);

    await repo.remove(line.id);
    expect(lastRequest()).toMatchObject({ method: 'DELETE', path: `/api/v1/customer/cart/items/${line.id}` });
  });

  it('sends the visit as local time with milliseconds and no zone', async () => {
    // Months count from 0, so 11 is December. In UTC this visit would read 03:30, so a slip into
    // UTC shows in the text.
    const cart = await repo.addService(501, new Date(2026, 11, 16, 9, 0));
    expect(lastRequest().body).toEqual({ vendor_service_id: 501, scheduled_for: '2026-12-16T09:00:00.000' });
    const visit = cart.stores.find((s) => s.kind === 'service')?.items[0];
    expect(visit?.scheduledFor).toBe('2026-12-16T09:00:00.000');
  });

  it('passes both kinds of coupon refusal on: a cart with couponError, or the ApiException', async () => {
    // Lines from earlier tests would count towards the coupon. With an empty cart, the amount
    // still to add is the full ₹499.
    app.standIn.world.state<CartFeatureState>('cart').book.clear('101');
    const kept = await repo.applyCoupon('SAVE10');
    expect(kept.coupon).toBeUndefined();
    expect(kept.couponError).toBe('Add ₹499 more to use SAVE10.');

    // The catch turns the rejection into a value, so its class and its field message can both be
    // checked. A call that succeeded would fail the instance check.
    const refused = await repo.applyCoupon('nope').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ApiException);
    expect((refused as ApiException).field('code')).toBe('This coupon code is not valid.');
    expect(lastRequest().body).toEqual({ code: 'nope' });

    const offers = await repo.coupons();
    expect(offers.map((o) => o.code)).toEqual(['WELCOME50', 'FREEDEL', 'SAVE10']);
  });

  it('reads absent data as the empty cart or no offers, and a success:false answer as the error', async () => {
    await fault({ method: 'GET', path: '/customer/cart', kind: 'status', status: 200, body: { success: true, data: null } });
    expect((await repo.cart()).count).toBe(0);

    // Here data is left out altogether, where the cart answer above sends it as null.
    await fault({ method: 'GET', path: '/customer/cart/coupons', kind: 'status', status: 200, body: { success: true } });
    expect(await repo.coupons()).toEqual([]);

    await fault({ method: 'DELETE', path: '/customer/cart/coupon', kind: 'fail', message: 'Coupons are paused.' });
    await expect(repo.removeCoupon()).rejects.toMatchObject({ message: 'Coupons are paused.' });

    // A list where a cart object belongs must be rejected, not read as an empty cart as null is.
    await fault({ method: 'GET', path: '/customer/cart', kind: 'status', status: 200, body: { success: true, data: [1] } });
    await expect(repo.cart()).rejects.toThrow(TypeError);
  });
});
