import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { CheckoutRepositoryImpl } from '@/customer/features/checkout/data/checkout-repository-impl';
import { ApiClient, ApiException, apiConfig } from '@/service-core/api';
import { MemoryTokenStore } from '@/service-core/auth';
import { DeliverySpot } from '@/service-core/spot';

import { buildStandIn } from '../../server';

// The Node project loads no views, which the features' entries bring along: of the other features the
// checkout's records need one record each, taken from its own file.
jest.mock('@/customer/features/cart', () => ({
  Cart: jest.requireActual('@/customer/features/cart/domain/cart').Cart,
}));
// Jest hoists these calls above the imports, so the repository already gets the replacement when
// it loads. Any other name imported from this entry would be undefined.
jest.mock('@/customer/features/location', () => ({
  Address: jest.requireActual('@/customer/features/location/domain/address').Address,
}));
jest.mock('@/customer/features/catalog', () => ({
  StoreRef: jest.requireActual('@/customer/features/catalog/domain/store-ref').StoreRef,
}));

/**
 * The address the client's delivery spot carries, and the one the server is expected to quote for
 * when no address is asked for.
 */
const HOME = 1000;
/**
 * Used for several placements on purpose, to reach both the repeated and the refused answer.
 */
const KEY = '0123456789abcdef0123456789abcdef';

let app: FastifyInstance;
let repo: CheckoutRepositoryImpl;
let token: string;

beforeAll(async () => {
  app = buildStandIn({ test: true, log: () => {}, fixedOtp: '123456' });
  // Port 0 lets the system pick a free port, so the real one can only be read after listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  token = (await app.inject({ method: 'POST', url: '/__test/sign-in', payload: { phone: '9876543210' } })).json().data.token;
  // Holds the same token as addToCart, so both act on one customer's cart. The spot given here is
  // the source of the x-address-id header checked below.
  const client = new ApiClient(
    apiConfig({ baseUrl: `http://127.0.0.1:${port}/api/v1` }),
    new MemoryTokenStore(token),
    () => DeliverySpot.make({ addressId: HOME, label: 'Home', text: 'Flat 302' }),
    () => 'en',
    () => {},
  );
  repo = new CheckoutRepositoryImpl(client);
});

afterAll(() => app.close());

// Clears only the request log; the cart and the orders stay.
beforeEach(() => app.standIn.requests.clear());

/**
 * Has to be read before the next request is made, as it takes whatever was recorded last.
 */
const lastRequest = () => app.standIn.requests.list().at(-1)!;
/**
 * The spec is spread after `times`, so a test can override the single use. Its paths leave out the
 * /api/v1 prefix.
 */
const fault = (spec: object) => app.inject({ method: 'POST', url: '/__test/faults', payload: { times: 1, ...spec } });
const addToCart = (variant_id: number, quantity: number) =>
  app.inject({ method: 'POST', url: '/api/v1/customer/cart/items', headers: { authorization: `Bearer ${token}` }, payload: { variant_id, quantity } });

describe('CheckoutRepositoryImpl against the stand-in', () => {
  it('loads a quote with the choices in order, leaving out what is absent or empty', async () => {
    await addToCart(1001, 1);
    const bare = await repo.load();
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/api/v1/customer/checkout', query: [], headers: { 'x-address-id': String(HOME) } });
    expect(bare.addressId).toBe(HOME);
    expect(bare.bill.toPay).toBe(210);

    // An explicit address goes into the query, while the empty slot is dropped.
    await repo.load({ addressId: 12, slot: '' });
    expect(lastRequest().query).toEqual([['address_id', '12']]);

    // Taken from the quote itself, since the days on offer are the server's to decide.
    const day = bare.days[1].date;
    // Given in a different order from the one expected: the query is compared as a list of pairs,
    // so the order sent is checked too.
    await repo.load({ paymentMethod: 'cod', slot: '18-20', date: day, addressId: HOME });
    expect(lastRequest().query).toEqual([
      ['address_id', String(HOME)],
      ['date', day],
      ['slot', '18-20'],
      ['payment_method', 'cod'],
    ]);
  });

  it('sends the OTP request with the method only when given', async () => {
    await repo.sendOtp(HOME, null);
    expect(lastRequest().body).toEqual({ address_id: HOME });
    await repo.sendOtp(HOME, 'cod');
    // Compared as entries because toEqual on objects ignores the order of keys.
    expect(Object.entries(lastRequest().body as object)).toEqual([
      ['address_id', HOME],
      ['payment_method', 'cod'],
    ]);
  });

  it('places with the Idempotency-Key, "date" even when empty, "note" only when not empty, and reads the placement', async () => {
    await repo.load();
    const placed = await repo.place(HOME, { date: '', slot: 'now', paymentMethod: 'online', note: '', idempotencyKey: KEY });
    const sent = lastRequest();
    expect(sent.headers['idempotency-key']).toBe(KEY);
    expect(Object.entries(sent.body as object)).toEqual([
      ['address_id', HOME],
      ['date', ''],
      ['slot', 'now'],
      ['payment_method', 'online'],
    ]);
    expect(placed.orders).toHaveLength(1);
    // The 210 to pay from the first test's quote, in paise: 210 × 100.
    expect(placed.payment?.amountPaise).toBe(21000);

    // Same key and same choices with an OTP added: the first placement's group comes back, so the
    // OTP doesn't count as a different request.
    const again = await repo.place(HOME, { date: '', slot: 'now', paymentMethod: 'online', otp: '111111', idempotencyKey: KEY });
    expect(Object.keys(lastRequest().body as object)).toEqual(['address_id', 'date', 'slot', 'payment_method', 'otp']);
    expect(again.checkoutGroup).toBe(placed.checkoutGroup);

    // Now the date is gone and a note is added, so the same key is refused. The catch turns the
    // rejection into a value, and an unexpected success would fail the instance check.
    const refused = await repo.place(HOME, { slot: 'now', paymentMethod: 'online', note: 'Ring twice', idempotencyKey: KEY }).catch((e: unknown) => e);
    expect(Object.keys(lastRequest().body as object)).toEqual(['address_id', 'slot', 'payment_method', 'note']);
    expect(refused).toBeInstanceOf(ApiException);
    expect((refused as ApiException).code).toBe('IDEMPOTENCY_KEY_REUSED');

    // The gateway stand-in's success, verified; then reported failures and a new payment.
    const payment = placed.payment!;
    const paid = (
      await app.inject({ method: 'POST', url: `/api/v1/gateway/orders/${payment.gatewayOrderId}/pay`, payload: { key_id: payment.keyId } })
    ).json();
    const orders = await repo.verifyPayment(paid.razorpay_order_id, paid.razorpay_payment_id, paid.razorpay_signature);
    expect(Object.keys(lastRequest().body as object)).toEqual(['razorpay_order_id', 'razorpay_payment_id', 'razorpay_signature']);
    // Matches settleCapture, which confirms a pending product order once nothing is due on it.
    expect(orders.map((o) => o.status)).toEqual(['confirmed']);
  });

  it('reports a failed payment and asks for a new one at the order’s pay path', async () => {
    await addToCart(1004, 2);
    await repo.load();
    // A fresh key of the same length, because KEY already belongs to the earlier placement.
    const placed = await repo.place(HOME, { slot: 'now', paymentMethod: 'online', idempotencyKey: 'f'.repeat(32) });
    await repo.paymentFailed(placed.payment!.gatewayOrderId, 'cancelled');
    expect(lastRequest().body).toEqual({ razorpay_order_id: placed.payment!.gatewayOrderId, reason: 'cancelled' });

    const id = placed.orders[0].id;
    const retry = await repo.retryPayment(id);
    expect(lastRequest()).toMatchObject({ method: 'POST', path: `/api/v1/customer/orders/${id}/pay` });
    // The placement's gateway order is still open after a failed attempt: paying again continues it.
    expect(retry.gatewayOrderId).toBe(placed.payment!.gatewayOrderId);
  });

  it('reads a verification without orders as none, and a pay answer without a payment as a failed read', async () => {
    await fault({ method: 'POST', path: '/customer/payments/verify', kind: 'status', status: 200, body: { success: true, data: {} } });
    expect(await repo.verifyPayment('order_x', 'pay_x', 'sig')).toEqual([]);

    // The wildcard stands for the order id, and the fault answers in the route's place, so order
    // 45 need not exist.
    await fault({ method: 'POST', path: '/customer/orders/*/pay', kind: 'status', status: 200, body: { success: true, data: {} } });
    const read = await repo.retryPayment(45).catch((e: unknown) => e);
    expect(lastRequest().path).toBe('/api/v1/customer/orders/45/pay');
    // The answer itself reported success, so the failure comes from reading it and must not look
    // like an error sent by the server.
    expect(read).toBeInstanceOf(TypeError);
    expect(read).not.toBeInstanceOf(ApiException);

    await fault({ method: 'GET', path: '/customer/checkout', kind: 'status', status: 200, body: { success: true, data: { days: [] } } });
    await expect(repo.load()).rejects.toThrow(TypeError);

    // The fault decides the answer, so reusing KEY here does not lead to the key refusal seen
    // above.
    await fault({ method: 'POST', path: '/customer/checkout', kind: 'fail', code: 'CART_CHANGED', message: 'Your cart changed.' });
    await expect(repo.place(HOME, { paymentMethod: 'cod', idempotencyKey: KEY })).rejects.toMatchObject({ code: 'CART_CHANGED' });
  });
});
