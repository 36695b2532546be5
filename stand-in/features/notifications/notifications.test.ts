/*
 * Checks the notifications feature through HTTP requests against a freshly built app, so no test
 * sees what another one changed. Some tests read the seeded inboxes and compare their wording with
 * what the order, complaint and wallet routes answer; others cause an event and look at the top of
 * the inbox. Tokens come from a test sign-in for seeded customers and from the OTP flow for new
 * accounts. Orders are moved along by a test route, since no time passes to move them.
 */
import type { FastifyInstance } from 'fastify';

import { buildStandIn } from '../../server';
import { SEEDED_PHONES } from '../auth/seed';
import { rupees } from '../cart/coupons';

let app: FastifyInstance;
/**
 * The app gets this when it is built; the tests sign nothing with it themselves and pass on what
 * the gateway's pay route returns.
 */
const SECRET = 'test-gateway-secret';

// The fixed OTP has to match the one `newAccount` sends, or no new account could sign in. Building
// the app again for each test also lets two tests register the same phone number.
beforeEach(async () => {
  app = buildStandIn({ test: true, log: () => undefined, gatewaySecret: SECRET, fixedOtp: '123456' });
  await app.ready();
});
afterEach(() => app.close());

/**
 * Signs in by phone number alone, without the OTP steps, which is enough for accounts that the
 * seed already holds.
 */
async function tokenOf(phone: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__test/sign-in', payload: { phone } });
  return res.json().data.token;
}

/**
 * The payload key is left out altogether when there is none, so a GET goes without a body. Extra
 * headers come after the authorization header and could replace it.
 */
const call = (token: string, method: 'GET' | 'POST', url: string, payload?: object, headers: Record<string, string> = {}) =>
  app.inject({ method, url: `/api/v1${url}`, headers: { authorization: `Bearer ${token}`, ...headers }, ...(payload ? { payload } : {}) });

/** A new account, through the OTP sign-in: its token and id. */
async function newAccount(phone: string): Promise<{ token: string; customer: string }> {
  // The code must be asked for before it is verified; both requests name the same phone and app.
  await app.inject({ method: 'POST', url: '/api/v1/auth/otp/send', payload: { phone, app: 'customer' } });
  const payload = { phone, app: 'customer', otp: '123456', device_id: 'a'.repeat(32), platform: 'android', app_version: '1.0.0' };
  const { token, user } = (await app.inject({ method: 'POST', url: '/api/v1/auth/otp/verify', payload })).json().data;
  return { token, customer: String(user.id) };
}

/**
 * Holds just the fields these tests read; the entries carry more, such as an id, a category and a
 * creation time.
 */
type Note = { title: string; body: string; read: boolean; link?: { type: string; id?: number } };
/**
 * Reads the first page only, at most ten entries. That is enough for the tests that look at the
 * newest one.
 */
const inbox = async (token: string) => (await call(token, 'GET', '/customer/notifications')).json() as { data: Note[]; meta: { unread: number } };

describe('notifications stand-in', () => {
  it('pages the inbox newest first, filters by category and counts the unread of the whole inbox', async () => {
    const token = await tokenOf(SEEDED_PHONES.individual);
    const first = await call(token, 'GET', '/customer/notifications');
    expect(first.headers['cache-control']).toBe('no-store');
    const { data, meta } = first.json();
    // Thirty entries at ten a page make three pages.
    expect(meta).toEqual({ current_page: 1, last_page: 3, per_page: 10, total: 30, unread: 10 });
    // Ids are numbered from the oldest up, so in an inbox of 30 the newest ends in _30 and the
    // next one added ends in _31.
    expect(data[0]).toMatchObject({ id: 'n_101_30', category: 'orders', read: false, link: { type: 'order', id: 5014 } });
    expect(Date.parse(data[0].created_at)).toBeGreaterThan(Date.parse(data[1].created_at));

    const wallet = (await call(token, 'GET', '/customer/notifications?category=wallet&page=1')).json();
    expect(wallet.data.every((n: { category: string }) => n.category === 'wallet')).toBe(true);
    // The filter narrows the total to 7, which fits one page, but unread stays at 10 because it is
    // counted before filtering.
    expect(wallet.meta).toMatchObject({ total: 7, last_page: 1, unread: 10 });

    // The three pages together hold the whole inbox, so the set below sees every link type in it.
    const all = [1, 2, 3].map((p) => call(token, 'GET', `/customer/notifications?page=${p}`));
    const items = (await Promise.all(all)).flatMap((r) => r.json().data);
    const types = new Set(items.map((n: { link?: { type: string } }) => n.link?.type));
    // Some entries have no link, which shows up as undefined. Sorting puts undefined last in both
    // arrays, so the order in which types were met doesn't matter.
    expect([...types].sort()).toEqual(
      ['cart', 'category', 'complaint', 'credit', 'invoice', 'order', 'product', 'return', 'wallet', undefined].sort(),
    );
    // Zero is made of digits but lies below the first page, so it is refused as a validation error
    // and not answered with an empty list.
    expect((await call(token, 'GET', '/customer/notifications?page=0')).statusCode).toBe(422);
  });

  it('links each of Asha’s notifications to her own records, and tells only of what happened to them', async () => {
    const token = await tokenOf(SEEDED_PHONES.individual);
    const get = async (url: string) => (await call(token, 'GET', url)).json();
    const items: (Note & { category: string; created_at: string; link?: { type: string; id?: unknown; value?: unknown } })[] = [];
    for (const page of [1, 2, 3]) items.push(...(await get(`/customer/notifications?page=${page}`)).data);

    // Keyed by order number, not id, because the number is what a notification's text quotes.
    const orders = new Map<string, { id: number; placed_at: string }>();
    for (const url of ['/customer/orders?type=product&page=1', '/customer/orders?type=product&page=2', '/customer/orders?type=service']) {
      for (const o of (await get(url)).data) orders.set(o.order_no, o);
    }
    const dockets = new Set((await get('/customer/complaints')).data.map((c: { docket_no: string }) => c.docket_no));
    const walletAmounts = new Set<string>();
    // Amounts are kept as the rupee text a notification would show, so the check below can compare
    // strings without parsing money.
    for (const page of [1, 2, 3]) for (const t of (await get(`/customer/wallet/transactions?page=${page}`)).data) walletAmounts.add(rupees(t.amount));

    // Where each link type leads, as the service answers it.
    const target: Record<string, (id: string) => string> = {
      order: (id) => `/customer/orders/${id}/tracking`,
      invoice: (id) => `/customer/orders/${id}/invoice`,
      complaint: (id) => `/customer/complaints/${id}`,
      product: (id) => `/customer/products/${id}`,
      category: (id) => `/customer/categories/${id}`,
    };
    for (const n of items) {
      // A link may carry its target as an id or as a value; the result is an empty string when it
      // has neither.
      const id = n.link && String(n.link.id ?? n.link.value ?? '');
      // Link types without an entry in `target`, such as cart and wallet, are passed over here.
      // The title stands on both sides of the comparison so that a failure says which notification
      // broke it.
      if (n.link && target[n.link.type]) expect([n.title, (await call(token, 'GET', target[n.link.type]!(id!))).statusCode]).toEqual([n.title, 200]);
      for (const [orderNo] of n.body.matchAll(/KST\d{6}/g)) {
        // An order number missing from the customer's own orders falls back to "never", which
        // parses to NaN. A comparison with NaN is false, so the one check catches both a foreign
        // order and a notification dated before its order was placed.
        expect([n.title, orderNo, Date.parse(n.created_at) >= Date.parse(orders.get(orderNo)?.placed_at ?? 'never')]).toEqual([n.title, orderNo, true]);
      }
      for (const [docket] of n.body.matchAll(/KST-C\d+/g)) expect([n.title, dockets.has(docket)]).toEqual([n.title, true]);
      // The pattern has to end in a digit, so the full stop of a sentence is not taken as part of
      // the amount: "₹500." gives "₹500".
      if (n.category === 'wallet') for (const [amount] of n.body.matchAll(/₹[\d,.]+\d/g)) expect([n.body, walletAmounts.has(amount)]).toEqual([n.body, true]);
    }
    // An individual account has no credit line to tell of.
    expect(items.filter((n) => /credit limit|business credit/i.test(`${n.title} ${n.body}`))).toEqual([]);
  });

  it('tells the business of its own orders, credit line and wallet, and nothing made up', async () => {
    const token = await tokenOf(SEEDED_PHONES.business);
    const get = async (url: string) => (await call(token, 'GET', url)).json();
    const { data, meta } = await get('/customer/notifications');
    expect(meta).toMatchObject({ total: 9, unread: 3 });
    const orders = (await get('/customer/orders')).data as { id: number; order_no: string; status: string; placed_at: string }[];
    // Each of his orders is told once, in the words of its status now, and nothing of anyone else's.
    const told = data.filter((n: Note) => n.link?.type === 'order');
    // Comparing the full lists of ids catches an order left out as well as one told twice. The
    // default sort compares numbers as text, which does no harm as both sides are sorted alike.
    expect(told.map((n: Note) => n.link!.id).sort()).toEqual(orders.map((o) => o.id).sort());
    // Four orders give four titles, two of them for delivered orders.
    expect(told.map((n: Note) => n.title).sort()).toEqual(['Order confirmed', 'Order delivered', 'Order delivered', 'Order placed']);
    const mine = new Set(orders.map((o) => o.order_no));
    // Collects the order numbers quoted in the texts that are not among this customer's orders;
    // the list must come out empty.
    expect(data.flatMap((n: Note) => [...n.body.matchAll(/KST\d{6}/g)].map(([no]) => no)).filter((no: string) => !mine.has(no))).toEqual([]);
    // The credit line as the wallet has it: what is left after the newest credit order is what is available.
    const credit = (await get('/customer/wallet')).data.business_credit;
    const used = data.filter((n: Note) => n.title === 'Business credit used');
    expect(used).toHaveLength(2);
    // The inbox runs newest first, so the first match is the latest use of the credit line, and
    // what it says is left must equal what the wallet shows now.
    expect(used[0].body).toContain(`${rupees(credit.available)} of ${rupees(credit.limit)} is left`);
    const recharge = (await get('/customer/wallet/transactions')).data.find((t: { category: string }) => t.category === 'recharge');
    expect(data.find((n: Note) => n.title === 'Wallet recharged').body).toBe(`${rupees(recharge.amount)} was added to your Kestro Wallet.`);
    // The welcome and the first-order offer are the oldest entries, so they close the list.
    expect(data.slice(-2).map((n: Note) => n.title)).toEqual(['Use WELCOME50', 'Welcome to Kestro']);
    // Told of, so not told again: the next status is the next news.
    await app.inject({ method: 'POST', url: `/__test/orders/${orders.find((o) => o.status === 'confirmed')!.id}/advance`, payload: { customer: '103' } });
    expect((await get('/customer/notifications')).data[0].title).toBe('Order packed');
  });

  it('tells a seeded order’s next status, not the one its inbox already told', async () => {
    const token = await tokenOf(SEEDED_PHONES.individual);
    // Order 5014 is the one the newest seeded notification links to, and its customer has already
    // been told that it is out for delivery.
    const advance = () => app.inject({ method: 'POST', url: '/__test/orders/5014/advance', payload: { customer: '101' } });
    await advance();
    // The first step leaves the status as it was, so nothing is added and the seeded entry stays
    // on top with its old id.
    expect((await inbox(token)).data[0]).toMatchObject({ id: 'n_101_30', title: 'Out for delivery' });
    await advance();
    await advance();
    // The id is the proof: 30 seeded entries plus exactly one give n_101_31, although the order
    // was advanced three times.
    expect((await inbox(token)).data[0]).toMatchObject({ id: 'n_101_31', title: 'Order delivered', link: { type: 'order', id: 5014 } });
  });

  it('marks one and then all read, per customer', async () => {
    const asha = await tokenOf(SEEDED_PHONES.individual);
    const vikram = await tokenOf(SEEDED_PHONES.business);
    const unread = async (token: string) => (await call(token, 'GET', '/customer/notifications')).json().meta.unread;

    // Takes an entry known to be unread, so the count must drop from 10 to 9. Picking one already
    // read would leave it unchanged.
    expect((await call(asha, 'POST', '/customer/notifications/n_101_30/read')).json().data.read).toBe(true);
    expect(await unread(asha)).toBe(9);
    // Another customer's notification is not found.
    expect((await call(vikram, 'POST', '/customer/notifications/n_101_29/read')).statusCode).toBe(404);
    expect(await unread(vikram)).toBe(3);

    expect((await call(asha, 'POST', '/customer/notifications/read-all')).statusCode).toBe(200);
    expect(await unread(asha)).toBe(0);
    // Marking everything read for one customer must leave the other's three unread entries alone.
    expect(await unread(vikram)).toBe(3);
    // Sent without a token, so it is refused before any inbox is looked up.
    expect((await app.inject({ method: 'GET', url: '/api/v1/customer/notifications' })).statusCode).toBe(401);
  });

  it('starts a new account with a welcome and the first-order offer as the coupon applies, and no history', async () => {
    const { token } = await newAccount('9000012345');
    const { data, meta } = await inbox(token);
    // Newest first: the offer is unread and the welcome already read, hence the unread count of 1
    // below.
    expect(data.map((n) => [n.title, n.read])).toEqual([['Use WELCOME50', false], ['Welcome to Kestro', true]]);
    expect(data[0].body).toBe('Flat ₹50 off on your order of ₹199 or more. Apply WELCOME50 in your cart.');
    expect(meta.unread).toBe(1);
  });

  it('tells the customer of a placed order, each change of its status once, and a recharge', async () => {
    const { token, customer } = await newAccount('9000012345');
    await call(token, 'POST', '/customer/addresses', { label: 'Home', line1: 'Flat 4', pincode: '560038', latitude: 12.9719, longitude: 77.6412 });
    await call(token, 'POST', '/customer/cart/items', { variant_id: 1004, quantity: 2 });
    // The quote is fetched for its address id, which the order placed next has to name.
    const quote = (await call(token, 'GET', '/customer/checkout?payment_method=cod')).json().data;
    const placed = await call(token, 'POST', '/customer/checkout', { address_id: quote.address_id, date: '', slot: 'now', payment_method: 'cod' }, { 'idempotency-key': 'c'.repeat(32) });
    expect(placed.statusCode).toBe(200);
    const order = placed.json().data.orders[0] as { id: number; order_no: string };
    const latest = async () => (await inbox(token)).data[0];
    // A cash on delivery order is confirmed as soon as it is placed, so the customer's first news
    // of it is the confirmation.
    expect(await latest()).toMatchObject({ title: 'Order confirmed', read: false, link: { type: 'order', id: order.id } });
    expect((await latest()).body).toContain(`#${order.order_no}`);

    const advance = () => app.inject({ method: 'POST', url: `/__test/orders/${order.id}/advance`, payload: { customer } });
    const titles: string[] = [];
    // Each round moves the order by one frame and notes the title on top, whether or not that step
    // added an entry.
    for (let i = 0; i < 5; i++) {
      await advance();
      titles.push((await latest()).title);
    }
    // Three frames of the way out are one status: told once.
    expect(titles).toEqual(['Order packed', 'Out for delivery', 'Out for delivery', 'Out for delivery', 'Order delivered']);
    // The title seen three times above was one entry staying on top, which only a count can tell
    // from three equal entries.
    expect((await inbox(token)).data.filter((n) => n.title === 'Out for delivery')).toHaveLength(1);

    const started = (await call(token, 'POST', '/customer/wallet/recharge', { amount: 500 })).json().data.payment;
    // A recharge takes three steps: start it, pay it at the gateway, then hand the gateway's
    // answer to the verify route. The notification is looked for after the last one.
    const paid = (await app.inject({ method: 'POST', url: `/api/v1/gateway/orders/${started.gateway_order_id}/pay`, payload: { key_id: started.key_id } })).json();
    await call(token, 'POST', '/customer/wallet/recharge/verify', paid);
    // The bonus is above zero, so the sentence gains its cashback part: ₹500 paid and ₹25 on top.
    expect(await latest()).toMatchObject({ title: 'Wallet recharged', body: '₹500 was added to your Kestro Wallet, and ₹25 bonus cashback.', link: { type: 'wallet' } });
  });

  it('tells of a complaint registered and answered', async () => {
    const token = await tokenOf(SEEDED_PHONES.individual);
    const form = new FormData();
    form.append('issue', 'other');
    form.append('description', 'Something odd happened');
    // The forms go through a real `fetch`, which needs a listening server. Port 0 lets the system
    // pick a free one, and closing the app after the test ends the listening too.
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    // No content type is set here, because `fetch` writes the multipart one itself, with the
    // boundary that the body uses.
    const post = (url: string, body: FormData) => fetch(`${base}/api/v1${url}`, { method: 'POST', body, headers: { authorization: `Bearer ${token}` } });
    const complaint = (await (await post('/customer/complaints', form)).json()).data as { id: number; docket_no: string };
    expect((await inbox(token)).data[0]).toMatchObject({ title: 'Complaint registered', link: { type: 'complaint', id: complaint.id } });
    const reply = new FormData();
    reply.append('body', 'Any news?');
    await post(`/customer/complaints/${complaint.id}/reply`, reply);
    // The answer is already on top when the reply request returns, so the test needs no waiting.
    expect((await inbox(token)).data[0]).toMatchObject({ title: 'Complaint updated', body: `We replied to complaint ${complaint.docket_no}.` });
  });
});
