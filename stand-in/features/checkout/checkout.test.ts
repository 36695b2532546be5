/*
 * Exercises checkout end to end over HTTP: a signed-in customer fills a cart, asks for a quote,
 * places orders under an idempotency key and pays through the gateway routes. Requests go through
 * the app's inject, so no port is opened, and `/__test` routes sign in, move the clock, set
 * balances and read counts. The helpers carry the flow: a sign-in gives a client bound to one
 * token, and quoting comes before placing because a placement is checked against the last quote.
 * Paying at the gateway and verifying the payment are separate calls, so a test can run either one
 * alone. Prices and balances come from the app's seeded data, which the literal amounts below
 * depend on.
 */
import type { FastifyInstance } from 'fastify';

import { buildStandIn } from '../../server';
import { sign } from './gateway-book';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const SECRET = 'test-gateway-secret';
const HOME = 1000;
const WORK = 1001; // Whitefield: not served
/**
 * Both keys pass the format check because a and b are hex digits. Two are enough: one for a
 * placement with its retries, the other for a placement that must not count as a repeat.
 */
const KEY_A = 'a'.repeat(32);
const KEY_B = 'b'.repeat(32);

let app: FastifyInstance;

// A new app for every test lets them all place under the same default key. With answers kept from
// an earlier test, the same customer and key would get a replay or a 409 instead of a new
// placement.
beforeEach(() => {
  // The secret is passed in so that a test can compute the expected signature itself, and the
  // fixed OTP lets one type the right code without reading a message.
  app = buildStandIn({ test: true, log: () => {}, gatewaySecret: SECRET, fixedOtp: '123456' });
});
// The arrow returns the promise of `close`, so the runner waits for the shutdown before it builds
// the next app.
afterEach(() => app.close());

async function signIn(phone = '9876543210') {
  const res = await app.inject({ method: 'POST', url: '/__test/sign-in', payload: { phone } });
  const token = res.json().data.token as string;
  // The caller's headers are spread after the authorization header, so they add to it and would
  // win on a clash. The payload key is left out entirely when there is no body. The status and the
  // parsed body come back even for refusals, so tests read error codes without catching anything.
  const call = async (method: 'GET' | 'POST' | 'PUT', path: string, payload?: Json, headers: Record<string, string> = {}) => {
    const r = await app.inject({ method, url: `/api/v1${path}`, headers: { authorization: `Bearer ${token}`, ...headers }, ...(payload ? { payload } : {}) });
    return { status: r.statusCode, body: r.json() as Json };
  };
  return {
    call,
    add: (variant_id: number, quantity: number) => call('POST', '/customer/cart/items', { variant_id, quantity }),
    // Unwraps `data` straight away, so a refused quote does not show its error code here. Use
    // `call` where a refusal of the quote itself matters.
    quote: async (query = '') => (await call('GET', `/customer/checkout${query}`)).body.data as Json,
    // The default key means that two calls in one test count as the same placement: an equal body
    // replays the first success, and a different one is refused with a 409.
    place: (body: Json, key = KEY_A) => call('POST', '/customer/checkout', body, { 'idempotency-key': key }),
  };
}

/**
 * Stands for the customer paying in the gateway's window, so it sends no bearer token. It returns
 * the whole body rather than its `data`, in the shape that the verify route takes as its payload.
 */
const gatewayPay = async (payment: Json, badSignature = false) =>
  (await app.inject({ method: 'POST', url: `/api/v1/gateway/orders/${payment.gateway_order_id}/pay`, payload: { key_id: payment.key_id, bad_signature: badSignature } })).json() as Json;

/** A two-store cart (Fresh Basket and Daily Needs) quoted once, as the checkout page does first. */
async function quotedCart(phone?: string) {
  // An undefined phone falls through to the default of `signIn`, which is customer 101.
  const c = await signIn(phone);
  await c.add(1001, 1);
  await c.add(1004, 1);
  // This quote is what makes a following `place` acceptable. A cart changed after it is refused
  // with CART_CHANGED until it is quoted again.
  const q = await c.quote();
  return { ...c, q };
}

/**
 * `extra` is spread last and so replaces any default, the date included. The default address
 * belongs to the first customer; a test for the business customer must put in the address from its
 * own quote.
 */
const place = (slot = 'now', payment_method = 'online', extra: Json = {}) => ({ address_id: HOME, date: '', slot, payment_method, ...extra });

describe('the quote', () => {
  it('offers three days, today with Now, a passed or booked slot and a charged one', async () => {
    const { q } = await quotedCart();
    expect(q.address_id).toBe(HOME);
    expect(q.days.map((d: Json) => d.label).slice(0, 2)).toEqual(['Today', 'Tomorrow']);
    const today = q.days[0].slots as Json[];
    expect(today[0]).toMatchObject({ code: 'now', label: 'Now', available: true });
    expect(today.some((s) => !s.available)).toBe(true);
    expect(today.find((s) => s.code === '18-20')).toMatchObject({ charge: 29 });
    // 212 is the baseline for this cart with no slot charge. Later amounts build on it: 241 with
    // the 29 slot, and 62 online once a wallet of 150 is used up.
    expect(q.bill.to_pay).toBe(212);
  });

  it('prices the charged slot into what is payable, and credit pricing for a business', async () => {
    const asha = await quotedCart();
    const tomorrow = asha.q.days[1].date;
    const evening = await asha.quote(`?address_id=${HOME}&date=${tomorrow}&slot=18-20&payment_method=online`);
    // 212 for the cart plus 29 for the evening slot gives 241.
    expect(evening.payable).toBe(241);
    expect(evening.payment_methods.map((m: Json) => m.code)).toEqual(['online', 'wallet', 'partial', 'cod']);
    // The split empties the wallet first and leaves the rest to the gateway: 241 less the balance
    // of 150 is 91.
    expect(evening.partial).toEqual({ wallet: 150, online: 91 });

    const vikram = await signIn('9988776655');
    await vikram.add(1001, 1);
    const business = await vikram.quote('?payment_method=credit');
    const methods = Object.fromEntries(business.payment_methods.map((m: Json) => [m.code, m]));
    // The order of the keys is checked too, since they keep the order of the list in the answer.
    // The business account gets the same four methods first, then cheque and credit.
    expect(Object.keys(methods)).toEqual(['online', 'wallet', 'partial', 'cod', 'cheque', 'credit']);
    expect(methods.credit.payable).toBeGreaterThan(methods.online.payable);
    expect(business.payable).toBe(methods.credit.payable);
  });

  it('bills every charge in to_pay, the slot too, so credit pricing is the 2 % surcharge alone', async () => {
    const asha = await quotedCart();
    const evening = await asha.quote(`?address_id=${HOME}&date=${asha.q.days[1].date}&slot=18-20`);
    expect([asha.q.bill.to_pay, evening.bill.to_pay]).toEqual([212, 241]);

    const vikram = await signIn('9988776655');
    await vikram.add(1001, 2);
    await vikram.add(1004, 2);
    const tomorrow = (await vikram.quote()).days[1].date;
    const credit = await vikram.quote(`?date=${tomorrow}&slot=18-20&payment_method=credit`);
    const online = credit.payment_methods.find((m: Json) => m.code === 'online');
    // The bill stays the same whichever method is chosen. Comparing it with the online price shows
    // that the surcharge appears in `payable` and not in the bill.
    expect(credit.bill.to_pay).toBe(online.payable);
    // On a bill of 241 the credit price would be 245.82. The comparison allows a difference below
    // half a paisa, because the product is a floating-point number.
    expect(credit.payable).toBeCloseTo(credit.bill.to_pay * 1.02, 2);
  });

  it('writes money in its notes as the app does, paise only when there are some', async () => {
    const c = await signIn();
    await c.add(1005, 1); // ₹89.50
    const offers = (await c.call('GET', '/customer/cart/coupons')).body.data as Json[];
    expect(offers.find((o) => o.code === 'WELCOME50')!.message).toBe('Add ₹109.50 more to unlock this offer.');
    // The second product lifts the bill above the wallet's 150, so a split is possible and the
    // wallet alone falls short. The half rupee of the first product stays in the total.
    await c.add(1003, 1);
    const q = await c.quote();
    const notes = Object.fromEntries(q.payment_methods.map((m: Json) => [m.code, m.note]));
    expect(notes.partial).toBe(`₹150 from the wallet, ₹${(q.bill.to_pay - 150).toLocaleString('en-IN', { minimumFractionDigits: 2 })} online`);
    // Guards the line above, which derives its text from the bill. If the seeded prices changed to
    // whole rupees, that check could still pass without showing any paise, and this one would
    // fail.
    expect(notes.partial).toMatch(/\.50 online$/);
    expect(notes.wallet).toBe('Balance ₹150 is not enough for this order');
  });
});

describe('placing', () => {
  it('makes one order per store, empties the cart and asks the gateway for the online amount', async () => {
    const c = await quotedCart();
    const res = await c.place(place());
    expect(res.status).toBe(200);
    const placed = res.body.data;
    expect(placed.orders.map((o: Json) => [o.store.name, o.status])).toEqual([
      ['Fresh Basket Indiranagar', 'payment_pending'],
      ['Daily Needs Koramangala', 'payment_pending'],
    ]);
    expect(placed.total).toBe(212);
    expect(placed.payment).toMatchObject({ amount: 212, amount_paise: 21200, currency: 'INR', expires_in_minutes: 15 });
    expect((await c.call('GET', '/customer/cart')).body.data.count).toBe(0);
  });

  it('refuses CART_CHANGED when the cart moved since the last quote, and an empty cart', async () => {
    const c = await quotedCart();
    await c.add(1004, 2);
    expect((await c.place(place())).body.code).toBe('CART_CHANGED');
    // The new quote accepts the changed cart. The placement after it reuses the refused key and
    // still goes through, because a refusal is not stored under its key.
    await c.quote();
    expect((await c.place(place())).status).toBe(200);
    await c.quote();
    // The second key is essential: under the first one, the same body would replay the earlier
    // success and the empty cart would go unnoticed.
    expect((await c.place(place(), KEY_B)).body.code).toBe('CART_EMPTY');
  });

  it.each([
    ['an address that is not served', { address_id: WORK }, 'OUT_OF_SERVICE_AREA'],
    ['an unavailable method', { payment_method: 'wallet' }, 'VALIDATION_ERROR'],
    ['a passed slot', { slot: '06-08' }, 'VALIDATION_ERROR'],
    ['no slot', { slot: undefined }, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_name, change, code) => {
    const c = await quotedCart();
    // The change overrides one field of a valid body, so the refusal has a single cause. The
    // undefined slot disappears when the body is turned into JSON, which makes it a missing field.
    // The wallet is unavailable because its 150 does not cover 212.
    const res = await c.place({ ...place(), ...change });
    expect(res.body.code).toBe(code);
  });

  it('asks for an OTP for cash of ₹500 or more: missing, wrong, then right', async () => {
    const c = await signIn();
    await c.add(1003, 1);
    const q = await c.quote('?payment_method=cod');
    expect(q.otp_required).toBe(true);
    const cash = place('now', 'cod');
    // All three attempts share one key. That works because refusals are not remembered and the OTP
    // is no part of the body comparison.
    expect((await c.place(cash)).body.code).toBe('OTP_REQUIRED');
    await c.call('POST', '/customer/checkout/otp', { address_id: HOME, payment_method: 'cod' });
    // Reads back the code issued to customer 101, which shows that the fixed OTP set at start-up
    // is the one in force before the wrong and right codes are tried.
    expect((await app.inject({ method: 'GET', url: '/__test/checkout/otp/101' })).json().data.otp).toBe('123456');
    expect((await c.place({ ...cash, otp: '000000' })).body.code).toBe('OTP_INVALID');
    const placed = await c.place({ ...cash, otp: '123456' });
    expect(placed.body.data.orders[0].status).toBe('confirmed');
    expect(placed.body.data.payment).toBeUndefined();
  });
});

describe('placed orders', () => {
  it.each([
    ['Now', 'now', 'Now', true],
    ['a later slot', '20-22', 'Tomorrow, 8 PM – 10 PM', false],
  ])('for %s read as the success page tells them apart, and tracking counts down alike', async (_name, slot, slotText, now) => {
    const c = await quotedCart();
    // Now goes with an empty date, while the later slot takes the second day of the quote. That is
    // why its text begins with Tomorrow.
    const date = slot === 'now' ? '' : c.q.days[1].date;
    await c.quote(`?date=${date}&slot=${slot}&payment_method=cod`);
    const placed = (await c.place(place(slot, 'cod', { date }))).body.data;
    expect(placed.orders.map((o: Json) => o.delivery_slot)).toEqual([slotText, slotText]);
    const tracking = (await c.call('GET', `/customer/orders/${placed.orders[0].id}/tracking`)).body.data;
    if (now) {
      expect(placed.eta_minutes).toBeGreaterThan(0);
      // Both answers must give the same estimate, or the success page and the tracking page would
      // disagree about one order.
      expect(tracking.eta_minutes).toBe(placed.eta_minutes);
    } else {
      // Tests for the key itself, because a null value would still count as present. The placement
      // leaves the field out for a later slot, whereas tracking sends it as null.
      expect('eta_minutes' in placed).toBe(false);
      expect(tracking).toMatchObject({ eta_minutes: null, status_line: `Delivery ${slotText}` });
    }
  });

  it.each([
    ['cash on delivery', '9876543210', 'cod', {}],
    ['a cheque', '9988776655', 'cheque', { note: 'Cheque 001234' }],
    ['business credit', '9988776655', 'credit', {}],
  ])('paid by %s keep the whole amount due, with no online payment offered', async (_name, phone, method, extra) => {
    const c = await signIn(phone);
    // The business customer gets an address here before quoting, and the placement below takes its
    // address id from that quote instead of the default one.
    if (phone !== '9876543210') await c.call('POST', '/customer/addresses', { label: 'Shop', line1: '14 CMH Road', pincode: '560038', latitude: 12.9719, longitude: 77.6412 });
    await c.add(1004, 2);
    const q = await c.quote(`?payment_method=${method}`);
    const placed = await c.place({ ...place('now', method), address_id: q.address_id, ...extra });
    const order = placed.body.data.orders[0];
    expect(order).toMatchObject({ amount_paid: 0, amount_due: order.grand_total, actions: { pay: false } });
    expect(order.amount_due).toBeGreaterThan(0);
    expect(placed.body.data.payment).toBeUndefined();
    // The code is NOTHING_DUE although `amount_due` is above zero: it means nothing is due online,
    // as the money is owed by cash, cheque or credit.
    expect((await c.call('POST', `/customer/orders/${order.id}/pay`)).body.code).toBe('NOTHING_DUE');
  });

  it('give every parcel the one delivery code the placement answered, and tracking asks for it', async () => {
    const c = await quotedCart();
    await c.quote('?payment_method=cod');
    const placed = (await c.place(place('now', 'cod'))).body.data;
    expect(placed.delivery_otp).toMatch(/^\d{4}$/);
    for (const order of placed.orders as Json[]) {
      const tracking = (await c.call('GET', `/customer/orders/${order.id}/tracking`)).body.data;
      // The order id stands on both sides only so that a failure shows which parcel had the wrong
      // code.
      expect([order.id, tracking.delivery_otp]).toEqual([order.id, placed.delivery_otp]);
      // A new order is under way: its tracking asks at the shortest period.
      expect(tracking.poll_seconds).toBe(10);
    }
  });
});

describe('the idempotency key', () => {
  it('replays the first success for the same body, though the cart is empty now, leaving the OTP out', async () => {
    const c = await quotedCart();
    const first = await c.place(place());
    // Only the OTP differs from the first body. It is removed before the comparison, so this
    // counts as the same request.
    const again = await c.place({ ...place(), otp: '999999' });
    expect(again.status).toBe(200);
    // Equality covers the gateway order id, which is random for each new gateway order. A second
    // placement could not produce the same answer.
    expect(again.body.data).toEqual(first.body.data);
  });

  it('refuses another body under a used key, and stores no refusal', async () => {
    const c = await quotedCart();
    await c.add(1004, 2);
    expect((await c.place(place())).body.code).toBe('CART_CHANGED');
    await c.quote();
    expect((await c.place(place())).status).toBe(200);
    // The cart is empty by now, yet the answer is the 409 and not CART_EMPTY: the key is compared
    // before the cart is looked at.
    const other = await c.place(place('20-22'));
    expect([other.status, other.body.code]).toEqual([409, 'IDEMPOTENCY_KEY_REUSED']);
  });

  // The cases are a missing header, upper-case digits, one digit too few and a letter outside the
  // hex range.
  it.each([[undefined], ['A'.repeat(32)], ['a'.repeat(31)], ['g'.repeat(32)]])('must be 32 lower-case hex digits: %s', async (key) => {
    const c = await quotedCart();
    // Goes through `call` because `place` would turn an undefined key into its default and send a
    // valid header.
    const res = await c.call('POST', '/customer/checkout', place(), key === undefined ? {} : { 'idempotency-key': key });
    expect(res.status).toBe(400);
  });
});

describe('payments', () => {
  async function placedOnline() {
    const c = await quotedCart();
    const placed = (await c.place(place())).body.data;
    return { ...c, placed, payment: placed.payment as Json };
  }

  it('signs with HMAC-SHA256 of order|payment under the secret, verifies once and answers the same again', async () => {
    const { call, payment } = await placedOnline();
    const paid = await gatewayPay(payment);
    // Recomputes the signature from the two ids with the secret given to the app, so a change to
    // the signed text or its order shows up here.
    expect(paid.razorpay_signature).toBe(sign(SECRET, payment.gateway_order_id, paid.razorpay_payment_id));
    const verify = () => call('POST', '/customer/payments/verify', paid);
    const first = await verify();
    expect(first.body.data.orders.map((o: Json) => [o.status, o.amount_due, o.actions.pay])).toEqual([
      ['confirmed', 0, false],
      ['confirmed', 0, false],
    ]);
    const again = await verify();
    expect(again.body.data).toEqual(first.body.data);
    // A single entry after two verifications shows that the capture was credited once and the
    // repeat added nothing.
    expect(again.body.data.orders[0].payments).toHaveLength(1);
  });

  it.each([
    ['a bad signature', async (paid: Json) => paid],
    ['a signature of another length', async (paid: Json) => ({ ...paid, razorpay_signature: 'abc' })],
    ['another payment id', async (paid: Json) => ({ ...paid, razorpay_payment_id: 'pay_other' })],
  ])('refuses %s, while the gateway\'s notice of the capture still settles the orders', async (name, tamper) => {
    const { call, payment } = await placedOnline();
    // The first case is spoilt by the gateway itself, through the flag, so its tamper function
    // returns the payment as it is. The other two alter a good payment on its way to the app. The
    // short signature matters because `timingSafeEqual` throws on buffers of different lengths, so
    // lengths must be compared first.
    const paid = await tamper(await gatewayPay(payment, name === 'a bad signature'));
    const res = await call('POST', '/customer/payments/verify', paid);
    expect(res.body.code).toBe('PAYMENT_VERIFICATION_FAILED');
    const order = (await call('GET', `/customer/orders/${(await call('GET', '/customer/orders')).body.data[0].id}`)).body.data;
    // The order is settled although verification was refused, since paying at the gateway already
    // reported the capture. A failed check must not leave the customer asked to pay twice.
    expect([order.amount_due, order.actions.pay]).toEqual([0, false]);
  });

  it('counts placements, their orders, charges and charges left owing', async () => {
    const counts = async () => (await app.inject({ method: 'GET', url: '/__test/checkout/counts/101' })).json().data;
    // `place` is renamed on the way out, as it would otherwise hide the body builder of the same
    // name that the next line calls.
    const { payment, place: placeAgain } = await placedOnline();
    await placeAgain(place()); // a replay of the same key makes nothing
    expect(await counts()).toEqual({ placements: 1, orders: 2, charges: 0, unverified: 0, uncredited: 0, refunds: 0 });
    await gatewayPay(payment);
    // No verify call was made, yet nothing is left unverified or uncredited: the gateway's own
    // notice settled the charge.
    expect(await counts()).toEqual({ placements: 1, orders: 2, charges: 1, unverified: 0, uncredited: 0, refunds: 0 });
  });

  it('records a failure, and a new gateway payment of what an order still owes', async () => {
    const { call, payment, placed } = await placedOnline();
    await call('POST', '/customer/payments/failed', { razorpay_order_id: payment.gateway_order_id, reason: 'cancelled' });
    const order = (await call('GET', `/customer/orders/${placed.orders[0].id}`)).body.data;
    expect([order.status, order.status_label, order.actions.pay]).toEqual(['payment_failed', 'Payment failed', true]);

    const retry = (await call('POST', `/customer/orders/${order.id}/pay`)).body.data.payment;
    expect(retry).toMatchObject({ amount: order.amount_due, key_id: payment.key_id });
    // The first gateway order covered both stores' orders. This one covers a single order, so
    // neither the ids nor the amount match and the open one cannot be reused.
    expect(retry.gateway_order_id).not.toBe(payment.gateway_order_id);
    const paid = await gatewayPay(retry);
    expect((await call('POST', '/customer/payments/verify', paid)).body.data.orders[0].status).toBe('confirmed');
    expect((await call('POST', `/customer/orders/${order.id}/pay`)).body.code).toBe('NOTHING_DUE');
  });

  it('takes the wallet part of a partial payment at once', async () => {
    const c = await quotedCart();
    const placed = (await c.place(place('now', 'partial'))).body.data;
    // The cart costs 212 and the wallet holds 150, so 62 is left for the gateway.
    expect(placed.payment.amount).toBe(62);
    expect(placed.orders[0]).toMatchObject({ amount_paid: 150, payments: [{ method: 'wallet', amount: 150 }] });
    expect((await c.quote()).wallet_balance).toBe(0);
  });

  it.each([
    ['the wallet', 'wallet', 1000],
    ['the wallet part of a split', 'partial', 150],
  ])('writes what %s paid into the history, a row per order it paid, each naming its order', async (_name, method, balance) => {
    const c = await signIn();
    // The balance is set before the quote so that the method is offered: 1000 covers the whole
    // 212, while 150 forces a split.
    await app.inject({ method: 'POST', url: '/__test/checkout/wallet', payload: { customer: '101', balance } });
    await c.add(1001, 1);
    await c.add(1004, 1);
    await c.quote(`?payment_method=${method}`);
    const placed = (await c.place(place('now', method))).body.data;
    // Pairs each order with its wallet payment and drops the orders that have none. In the split
    // the first order takes all 150, so one pair remains.
    const fromWallet = (placed.orders as Json[])
      .map((o) => [o.order_no, o.payments.find((p: Json) => p.method === 'wallet')?.amount])
      .filter(([, amount]) => amount !== undefined);
    const rows = ((await c.call('GET', '/customer/wallet/transactions?type=debit')).body.data as Json[]).slice(0, fromWallet.length);
    // The history lists the newest row first, so the rows are reversed to line up with the orders.
    // The slice above keeps older debits out of the comparison.
    expect(rows.map((t) => [t.order_no, t.amount]).reverse()).toEqual(fromWallet);
    expect(fromWallet.length).toBe(method === 'wallet' ? 2 : 1);
  });
});

describe('one order, one payment', () => {
  const counts = async () => (await app.inject({ method: 'GET', url: '/__test/checkout/counts/101' })).json().data;
  const wallet = async (call: Awaited<ReturnType<typeof signIn>>['call']) => {
    const summary = (await call('GET', '/customer/wallet')).body.data;
    const last = (await call('GET', '/customer/wallet/transactions')).body.data[0];
    return { balance: summary.balance as number, last: last as Json };
  };

  /** Milk from one store, placed for online payment; the app closed the gateway. */
  async function unpaidOrder() {
    // One store means one order, so paying that order again asks for the same ids and amount as
    // the placement did. That exact match is what lets the open gateway order be reused.
    const c = await signIn();
    await c.add(1004, 2);
    await c.quote();
    const placed = (await c.place(place())).body.data;
    await c.call('POST', '/customer/payments/failed', { razorpay_order_id: placed.payment.gateway_order_id, reason: 'cancelled' });
    return { ...c, order: placed.orders[0] as Json, payment: placed.payment as Json };
  }

  it('pays again through the open gateway order, a new one once that expired, and refuses once paid', async () => {
    const { call, order, payment } = await unpaidOrder();
    const pay = async () => (await call('POST', `/customer/orders/${order.id}/pay`)).body;
    // The awaits run one after the other, so this shows repeated presses of the button and not two
    // requests at the same moment.
    const [first, second] = [await pay(), await pay()];
    expect(first.data.payment).toEqual(payment);
    expect(second.data.payment).toEqual(payment);
    // A gateway order lasts 15 minutes from its creation, so 16 minutes puts it past the limit and
    // the next attempt has to open another.
    await app.inject({ method: 'POST', url: '/__test/clock', payload: { advance_ms: 16 * 60_000 } });
    const fresh = (await pay()).data.payment;
    expect(fresh.gateway_order_id).not.toBe(payment.gateway_order_id);
    await gatewayPay(fresh);
    expect((await pay()).code).toBe('NOTHING_DUE');
  });

  it('refunds to the wallet a capture for orders already paid, and records it', async () => {
    const c = await quotedCart();
    const placed = (await c.place(place())).body.data;
    const [a, b] = placed.orders as Json[];
    await c.call('POST', '/customer/payments/failed', { razorpay_order_id: placed.payment.gateway_order_id, reason: 'cancelled' });
    // Pays for the first order alone through a gateway order of its own. The one opened at
    // placement still covers both orders and can still be paid.
    await gatewayPay((await c.call('POST', `/customer/orders/${a.id}/pay`)).body.data.payment);
    const before = await wallet(c.call);

    // The first attempt, still open in another tab, is paid too: b needed its share, a no longer.
    const late = await gatewayPay(placed.payment);
    expect((await c.call('POST', '/customer/payments/verify', late)).body.data.orders.map((o: Json) => [o.status, o.amount_due])).toEqual([
      ['confirmed', 0],
      ['confirmed', 0],
    ]);
    const after = await wallet(c.call);
    // The late capture covers both orders. The second one's share settles it, and only the first
    // one's total, already paid separately, goes back to the wallet.
    expect(after.balance).toBe(before.balance + a.grand_total);
    expect(after.last).toMatchObject({ type: 'refund', amount: a.grand_total, order_no: a.order_no });
    const paidA = (await c.call('GET', `/customer/orders/${a.id}`)).body.data;
    expect(paidA.payments.map((p: Json) => p.status)).toEqual(['paid', 'refunded']);
    expect(await counts()).toMatchObject({ charges: 2, unverified: 0, refunds: 1 });
    expect((await c.call('GET', `/customer/orders/${b.id}`)).body.data.amount_paid).toBe(b.grand_total);
  });

  it('refuses to take payment for a cancelled order, and refunds a capture that comes after the cancel', async () => {
    const { call, order, payment } = await unpaidOrder();
    expect((await call('POST', `/customer/orders/${order.id}/cancel`, { reason: 'Other' })).status).toBe(200);
    expect((await call('POST', `/customer/orders/${order.id}/pay`)).body.code).toBe('ORDER_CANCELLED');
    const before = await wallet(call);
    // Cancelling the order does not close the gateway order opened at placement, so money can
    // still arrive and has to be returned.
    await gatewayPay(payment);
    const after = await wallet(call);
    expect(after.balance).toBe(before.balance + order.grand_total);
    expect(after.last).toMatchObject({ type: 'refund', title: 'Refund for a cancelled order', order_no: order.order_no });
    expect((await call('GET', `/customer/orders/${order.id}`)).body.data).toMatchObject({ status: 'cancelled', amount_due: 0 });
    expect(await counts()).toMatchObject({ unverified: 0, refunds: 1 });
  });

  it('puts back in the wallet all that a cancelled order took, wallet part and online part', async () => {
    const c = await quotedCart();
    const placed = (await c.place(place('now', 'partial'))).body.data;
    // With the wallet at zero here, the balance after the cancel is the refund itself and needs no
    // subtraction.
    expect((await wallet(c.call)).balance).toBe(0);
    await gatewayPay(placed.payment);
    const first = placed.orders[0] as Json;
    const cancelled = (await c.call('POST', `/customer/orders/${first.id}/cancel`, { reason: 'Other' })).body.data;
    expect(cancelled.payments.map((p: Json) => p.status)).toEqual(['refunded', 'refunded']);
    const after = await wallet(c.call);
    expect(after.balance).toBe(first.grand_total);
    // The two payments of the order come back as one history row for its full total, not as a row
    // for each part.
    expect(after.last).toMatchObject({ type: 'refund', title: 'Refund for a cancelled order', amount: first.grand_total, order_no: first.order_no });
  });
});

describe('business credit', () => {
  /** Vikram with a shop address and milk in the cart, quoted for credit. */
  async function onCredit() {
    const c = await signIn('9988776655');
    await c.call('POST', '/customer/addresses', { label: 'Shop', line1: '14 CMH Road', pincode: '560038', latitude: 12.9719, longitude: 77.6412 });
    await c.add(1004, 2);
    const q = await c.quote('?payment_method=credit');
    const line = async () => (await c.call('GET', '/customer/wallet')).body.data.business_credit as Json;
    return { ...c, q, line, body: { ...place('now', 'credit'), address_id: q.address_id } };
  }
  // Customer 103 is the business account that `onCredit` signs in. The limit is the whole line, so
  // what is left is the limit less what is used.
  const setLimit = (limit: number) => app.inject({ method: 'POST', url: '/__test/wallet', payload: { customer: '103', credit_limit: limit } });

  it('uses the line for what a credit order owes, and cancelling the order gives it back', async () => {
    const c = await onCredit();
    const before = await c.line();
    const order = (await c.place(c.body)).body.data.orders[0] as Json;
    // Rounded to paise because adding and subtracting decimals in floating point can leave a tiny
    // remainder that an exact match would reject.
    expect(await c.line()).toMatchObject({ used: round(before.used + order.grand_total), available: round(before.available - order.grand_total) });
    expect((await c.call('POST', `/customer/orders/${order.id}/cancel`, { reason: 'Other' })).status).toBe(200);
    expect(await c.line()).toEqual(before);
  });

  it('offers no credit beyond what is left, and refuses a placement that needs more, placing nothing', async () => {
    const c = await onCredit();
    const credit = (q: Json) => (q.payment_methods as Json[]).find((m) => m.code === 'credit')!;
    expect(credit(c.q)).toMatchObject({ available: true, note: 'Credit pricing: 2% over the cash price · ₹45,976.30 left' });
    // The line shrinks after the quote (another order, another device): what is left no longer covers it.
    const { used } = await c.line();
    // Leaves exactly 50 of credit, less than the order costs. The quote was taken before this, so
    // the placement must check the line again by itself.
    await setLimit(used + 50);
    const refused = await c.place(c.body);
    expect([refused.status, refused.body.code, refused.body.message]).toEqual([422, 'VALIDATION_ERROR', 'Credit left ₹50 is not enough for this order']);
    expect(refused.body.errors.payment_method).toEqual(['Credit left ₹50 is not enough for this order']);
    // The count is the quantity added, two of one product. The refused placement neither emptied
    // the cart nor, as the last check shows, used any credit.
    expect((await c.call('GET', '/customer/cart')).body.data.count).toBe(2);
    expect(credit(await c.quote('?payment_method=credit'))).toMatchObject({ available: false, note: 'Credit left ₹50 is not enough for this order' });
    expect((await c.line()).used).toBe(used);
  });

  it('is not offered to a business account without a credit line', async () => {
    const c = await signIn();
    // Turning the account into a business one makes the credit method appear in the list, but it
    // stays unavailable because no credit line comes with the change.
    await c.call('PUT', '/customer/profile', { name: 'Asha Rao', account_type: 'business', business_name: 'Asha Stores', gstin: '29ABCDE1234F1Z5', locale: 'en', whatsapp_opt_in: false });
    await c.add(1004, 2);
    const methods = (await c.quote('?payment_method=credit')).payment_methods as Json[];
    expect(methods.find((m) => m.code === 'credit')).toMatchObject({ available: false, note: 'No business credit line on this account' });
  });
});

/**
 * Declared last yet used above: the test bodies run after the whole module has loaded, so the
 * constant is set by then. Calling it directly inside a `describe` body would fail.
 */
const round = (n: number) => Math.round(n * 100) / 100;
