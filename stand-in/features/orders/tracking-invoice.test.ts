import type { FastifyInstance } from 'fastify';

import { buildStandIn } from '../../server';
import { configData } from '../auth/config';
import { standInCatalogue } from '../catalog';
import { allNodes } from '../catalog/categories';
import { zoneAt } from '../location/zones';
import { invoiceJson } from './invoice';
import { OrderBook } from './order-book';
import { productLines, storeRef } from './seed';
import { goodsTaxClass } from './tax-classes';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let app: FastifyInstance;
beforeEach(() => {
  app = buildStandIn({ test: true, log: () => {} });
});
afterEach(() => app.close());

/**
 * Signs in through the test route and returns a GET-only `call` that carries the token, along with
 * the product orders as they stood at that moment. `call` reads the shared `app` when it runs, so
 * it belongs to the test that obtained it. Bookings are missing from `orders`, which asks for
 * `type=product`.
 */
async function asAsha() {
  const signIn = await app.inject({ method: 'POST', url: '/__test/sign-in', payload: { phone: '9876543210' } });
  const { token, user } = signIn.json().data;
  const call = (path: string) => app.inject({ method: 'GET', url: `/api/v1${path}`, headers: { authorization: `Bearer ${token}` } });
  const orders = (await call('/customer/orders?type=product')).json().data as Json[];
  return { call, orders, customer: String(user?.id ?? '101') };
}

describe('tracking', () => {
  it('asks for 5, 30 and 600 s on the three seeded deliveries and is never stored', async () => {
    const { call, orders } = await asAsha();
    const polls: Record<string, number> = {};
    for (const status of ['out_for_delivery', 'packed', 'confirmed']) {
      const res = await call(`/customer/orders/${orders.find((o) => o.status === status)!.id}/tracking`);
      expect(res.headers['cache-control']).toBe('no-store');
      polls[status] = res.json().data.poll_seconds;
    }
    // `trackingJson` passes on the interval held in the order's `TrackState`. `startState` falls
    // back to 30, so the 5 and the 600 show that the interval is set per order.
    expect(polls).toEqual({ out_for_delivery: 5, packed: 30, confirmed: 600 });
  });

  it('runs a confirmed order through every status to delivered, the rider moving, and stays there', async () => {
    const { call, orders, customer } = await asAsha();
    const cash = orders.find((o) => o.status === 'confirmed')!;
    // Establishes that the whole total is still owed in cash; otherwise the zero due at the end
    // would not show that delivery collected it.
    expect([cash.payment_method, cash.amount_due]).toEqual(['cod', cash.grand_total]);
    const id = cash.id;
    const seen: Json[] = [(await call(`/customer/orders/${id}/tracking`)).json().data];
    // Confirmed is frame 1 of the product script's frames 0 to 6, so five advances end exactly on
    // the last one. `seen[i]` is therefore the answer after i advances.
    for (let i = 0; i < 5; i++) {
      const moved = await app.inject({ method: 'POST', url: `/__test/orders/${id}/advance`, payload: { customer } });
      expect(moved.json().data.moved).toBe(true);
      seen.push((await call(`/customer/orders/${id}/tracking`)).json().data);
    }
    // Out for delivery appears three times because three frames share that status. `frameOf` keeps
    // the current frame while the status still matches, and restarting at the first match would
    // hold the rider at 0.2.
    expect(seen.map((t) => t.status)).toEqual(['confirmed', 'packed', 'out_for_delivery', 'out_for_delivery', 'out_for_delivery', 'delivered']);
    // The rider comes nearer the door with every frame.
    const door = seen[0].destination;
    // The confirmed frame has no rider, which leaves five distances, for positions 0, 0.2, 0.55,
    // 0.85 and 1. They are in degrees, good enough for comparing one with another but not real
    // lengths.
    const away = seen.filter((t) => t.rider).map((t) => Math.hypot(t.rider.location.lat - door.lat, t.rider.location.lng - door.lng));
    // Sorting works in place, hence the copy. An unchanged descending order allows equal
    // neighbours, so the set size below is needed to show that every frame moves the rider.
    expect([...away].sort((a, b) => b - a)).toEqual(away);
    expect(new Set(away).size).toBe(away.length);
    expect(seen[5]).toMatchObject({ delivery_otp: null, eta_minutes: null });
    // An ended order counts the step it has reached as done; before that, the reached step is only
    // current.
    expect(seen[5].steps.every((s: Json) => s.done)).toBe(true);
    // Frame 6 has no successor, so `advance` answers false and leaves the status alone.
    const again = await app.inject({ method: 'POST', url: `/__test/orders/${id}/advance`, payload: { customer } });
    expect(again.json().data).toMatchObject({ moved: false, status: 'delivered' });
    const delivered = (await call(`/customer/orders/${id}`)).json().data;
    expect(delivered.actions.invoice).toBe(true);
    // The cash was taken at the door.
    expect([delivered.amount_due, delivered.payments.at(-1)]).toEqual([0, expect.objectContaining({ method: 'cod', status: 'paid' })]);
  });
});

describe('the tracking map', () => {
  const at = (lat: number, lng: number, name: string) => ({ lat, lng, name });
  // Takes the expected point from the catalogue, so moving a store there does not break these
  // tests.
  const storeAt = (id: number) => {
    const s = standInCatalogue().store(id)!;
    return at(s.lat, s.lng, s.name);
  };

  // Each row gives a name, phone, order id, number of advances, store and door. The visit needs
  // one advance because its first frame has no professional under way. `storeAt` runs while the
  // table is being built, before `beforeEach` has made an app, so it must not depend on one.
  it.each([
    ['Asha’s order on its way', '9876543210', 5014, 0, storeAt(101), at(12.9722, 77.6401, 'Home')],
    ['Vikram’s credit order', '9988776655', 5021, 0, storeAt(101), at(12.9822, 77.6083, 'Office')],
    ['a booked visit, its professional on the way', '9876543210', 5017, 1, storeAt(201), at(12.9722, 77.6401, 'Home')],
  ])('runs from the order’s own store to its own address: %s', async (_name, phone, id, advances, store, door) => {
    const { token, user } = (await app.inject({ method: 'POST', url: '/__test/sign-in', payload: { phone } })).json().data;
    for (let i = 0; i < advances; i++) await app.inject({ method: 'POST', url: `/__test/orders/${id}/advance`, payload: { customer: user.id } });
    const tracking = (await app.inject({ method: 'GET', url: `/api/v1/customer/orders/${id}/tracking`, headers: { authorization: `Bearer ${token}` } })).json().data;
    expect([tracking.store, tracking.destination]).toEqual([store, door]);
    if (tracking.rider) {
      // On the way between the two.
      const { lat, lng } = tracking.rider.location;
      // The cross product of store-to-rider and store-to-door is zero when the rider is on their
      // straight line: halfway along spans a and b it is 0.5a × b − 0.5b × a = 0. The tolerance
      // absorbs the rounding of positions to six decimals.
      expect(Math.abs((lat - store.lat) * (door.lng - store.lng) - (lng - store.lng) * (door.lat - store.lat))).toBeLessThan(1e-6);
    }
  });

  it('draws a new order to the address it was placed for, and gives the professional a number of their own', async () => {
    const { token } = (await app.inject({ method: 'POST', url: '/__test/sign-in', payload: { phone: '9876543210' } })).json().data;
    // Unwraps `data`, so a status code is not visible to the caller. Extra headers are merged
    // after the authorization, and the payload key is left out entirely when there is no body.
    const call = async (method: 'GET' | 'POST', url: string, payload?: object, headers = {}) =>
      (await app.inject({ method, url: `/api/v1${url}`, headers: { authorization: `Bearer ${token}`, ...headers }, ...(payload ? { payload } : {}) })).json().data;
    // The address comes first because its id goes into both checkout calls, and its label and
    // coordinates are what the map must show as the destination.
    const shop = await call('POST', '/customer/addresses', { label: 'Shop', line1: '3 CMH Road', pincode: '560038', latitude: 12.9781, longitude: 77.6389 });
    await call('POST', '/customer/cart/items', { variant_id: 1004, quantity: 2 });
    await call('GET', `/customer/checkout?address_id=${shop.id}&payment_method=cod`);
    const placed = await call('POST', '/customer/checkout', { address_id: shop.id, slot: 'now', payment_method: 'cod' }, { 'idempotency-key': 'd'.repeat(32) });
    const order = placed.orders[0];
    const tracking = await call('GET', `/customer/orders/${order.id}/tracking`);
    // The expected store is read from the placed order, so the test does not fix which store
    // fulfils it.
    expect([tracking.store, tracking.destination]).toEqual([storeAt(order.store.id), at(12.9781, 77.6389, 'Shop')]);

    // Advances before reading, because an answer has a `rider` only at a frame with a position;
    // visit 5017 has none at its first frame.
    const phoneOf = async (id: number) => {
      await app.inject({ method: 'POST', url: `/__test/orders/${id}/advance`, payload: { customer: '101' } });
      return (await call('GET', `/customer/orders/${id}/tracking`)).rider.phone as string;
    };
    const [rider, professional] = [await phoneOf(5015), await phoneOf(5017)];
    expect(professional).toMatch(/^\+91 \d{5} \d{5}$/);
    expect(professional).not.toBe(rider);
  });
});

describe('tracking a booked visit', () => {
  it('speaks of the visit, not of a parcel, from booked to done', async () => {
    const { call, customer } = await asAsha();
    const services = (await call('/customer/orders?type=service')).json().data as Json[];
    const booked = services.find((o) => o.status === 'scheduled')!;
    const track = async () => (await call(`/customer/orders/${booked.id}/tracking`)).json().data as Json;
    const advance = async () => (await app.inject({ method: 'POST', url: `/__test/orders/${booked.id}/advance`, payload: { customer } })).json().data;

    const first = await track();
    // `visitText` turns the booked time into a 12-hour clock: hour 13 gives (13 + 11) % 12 + 1 = 1
    // PM, and hour 0 gives 12 AM. Without a readable `scheduledFor` the line would be the script's
    // own and fail this pattern.
    expect(first).toMatchObject({ status: 'scheduled', eta_minutes: null, delivery_otp: null, status_line: expect.stringMatching(/^Visit on \d{1,2} \w{3}, \d{1,2}:\d\d (AM|PM)$/) });
    expect(first.steps.map((s: Json) => s.label)).toEqual(['Booked', 'On the way', 'At work', 'Done']);
    expect(first.timeline.map((t: Json) => t.title)).toEqual(['Visit booked', 'Professional on the way', 'Work started', 'Service completed']);
    // Entry 0 is the booking itself. A visit's booked time sits on the professional setting off,
    // and only while step 0 is current, whereas a delivery's expected time sits on its last entry.
    expect(first.timeline[1]).toMatchObject({ time: booked.scheduled_for, expected: true, done: false });
    expect(first.rider).toBeUndefined();

    const seen = [first];
    for (let i = 0; i < 3; i++) {
      expect((await advance()).moved).toBe(true);
      seen.push(await track());
    }
    // The first advance changes the step but not the status, so the arrival of a name and the 20
    // minutes are what reveal it. The stored status `completed` is reported as `delivered`, and
    // that frame has no position, so the professional is gone again.
    expect(seen.map((t) => [t.status, t.eta_minutes, t.rider?.name ?? null])).toEqual([
      ['scheduled', null, null],
      ['scheduled', 20, 'Suresh Naik'],
      ['in_progress', null, 'Suresh Naik'],
      ['delivered', null, null],
    ]);
    expect(seen.every((t) => t.delivery_otp === null)).toBe(true);
    expect(seen[3].steps.every((s: Json) => s.done)).toBe(true);
    // The match is case-sensitive on purpose: the status value `delivered` is allowed, but a
    // parcel title such as "Delivered" is not.
    expect(JSON.stringify(seen)).not.toMatch(/Packed|Out for delivery|Delivered/);
    expect((await advance()).moved).toBe(false);
  });
});

describe('invoices', () => {
  it('carry HSN codes and GST rates, and come as a PDF', async () => {
    const { call, orders } = await asAsha();
    const delivered = orders.find((o) => o.actions.invoice)!;
    const invoice = (await call(`/customer/orders/${delivered.id}/invoice`)).json().data;
    expect(invoice.invoice_no).toMatch(/^INV\/\d\d\/\d{6}$/);
    // Checks types rather than truthiness because exempt goods have a rate of 0.
    expect(invoice.items.every((i: Json) => typeof i.hsn === 'string' && typeof i.gst_rate === 'number')).toBe(true);
    expect(invoice.grand_total).toBe(delivered.grand_total);
    const pdf = await call(`/customer/orders/${delivered.id}/invoice.pdf`);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // A PDF begins with these five bytes; they are read from the raw payload because the body is
    // binary.
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('tax each of the goods under its own HSN heading at its GST rate', () => {
    const catalogue = standInCatalogue();
    // Finds goods by `item`, the same key `goodsTaxClass` looks up, and takes the first variant of
    // the first match. It throws if the catalogue has no such product.
    const variantOf = (item: string) => catalogue.products.find((p) => p.item === item)!.variants[0].id;
    const book = new OrderBook();
    const order = book.add({
      customerId: '101',
      type: 'product',
      b2b: false,
      store: storeRef(103),
      status: 'delivered',
      placedAt: '2026-12-20T10:00:00+05:30',
      lines: productLines(book, [[variantOf('Cauliflower'), 1], [1005, 1], [variantOf('Cola'), 1], [variantOf('Shampoo'), 1], [variantOf('Cheese Slices'), 1]]),
      bill: { itemTotal: 0, creditSurcharge: 0, deliveryFee: 0, specialDeliveryCharge: 0, handlingFee: 0, couponDiscount: 0, supportDiscount: 0 },
      payments: [],
      paymentMethod: 'online',
      paymentLabel: 'Paid online',
      amountPaid: 0,
    });
    const items = (invoiceJson(order, null).items as Json[]).map((i) => [i.hsn, i.gst_rate]);
    // Heading 0406 appears at both 0 and 5 %, so a rate cannot be derived from the heading alone;
    // it has to come from the item.
    expect(items).toEqual([['0704', 0], ['0406', 0], ['2202', 40], ['3305', 5], ['0406', 5]]);
  });

  it('after a return credit what came back, and tax and total what was kept', () => {
    const catalogue = standInCatalogue();
    const cola = catalogue.products.find((p) => p.item === 'Cola')!.variants[0];
    const book = new OrderBook();
    const lines = productLines(book, [[1003, 2], [cola.id, 1]]);
    lines[0].returnedQuantity = 1;
    // The bill keeps the total as ordered, including the returned unit; the invoice has to take
    // that unit off itself.
    const itemTotal = lines[0].lineTotal + lines[1].lineTotal;
    const order = book.add({
      customerId: '101',
      type: 'product',
      b2b: false,
      store: storeRef(101),
      status: 'returned',
      placedAt: '2026-12-20T10:00:00+05:30',
      lines,
      bill: { itemTotal, creditSurcharge: 0, deliveryFee: 0, specialDeliveryCharge: 0, handlingFee: 5, couponDiscount: 0, supportDiscount: 0 },
      payments: [],
      paymentMethod: 'online',
      paymentLabel: 'Online payment',
      amountPaid: 0,
    });
    const invoice = invoiceJson(order, null) as Json;
    const rice = lines[0].unitPrice; // rice at 5 %, cola at 40 %
    expect(invoice.update_note).toBe('Updated after the return of 1 item.');
    // Item rows keep the ordered quantity and full amount. The return shows up as a count here and
    // as a negative charge below, so the unit is deducted only once.
    expect(invoice.items.map((i: Json) => [i.quantity, i.returned_quantity, i.amount])).toEqual([[2, 1, 2 * rice], [1, 0, cola.price]]);
    expect(invoice.charges).toEqual([
      { label: 'Handling fee', amount: 5 },
      { label: `Returned: 1 × ${lines[0].name} (${lines[0].variant})`, amount: -rice },
    ]);
    // Prices include tax, so the share is rate / (100 + rate): a price of 105 at 5 % holds 5, and
    // 140 at 40 % holds 40. Only the one rice unit kept is counted, the handling fee adds no tax,
    // and rounding happens once, on the sum.
    const tax = Math.round(((rice * 5) / 105 + (cola.price * 40) / 140) * 100) / 100;
    expect(invoice.tax.total).toBe(tax);
    // Two rice, the cola and the fee of 5, less one rice returned.
    expect(invoice.grand_total).toBe(rice + cola.price + 5);
    expect(invoice.taxable_value).toBeCloseTo(invoice.grand_total - tax, 2);
  });

  it('add up, the updated ones too: lines and charges make the grand total, the taxable value and the tax as well', async () => {
    const { call, orders } = await asAsha();
    // Rounds to two decimals so that floating-point drift in the addition cannot fail an exact
    // comparison.
    const sum = (rows: Json[]) => Math.round(rows.reduce((n, r) => n + r.amount, 0) * 100) / 100;
    const invoices = await Promise.all(orders.filter((o) => o.actions.invoice).map(async (o) => (await call(`/customer/orders/${o.id}/invoice`)).json().data as Json));
    expect(invoices.filter((i) => i.updated).map((i) => i.order_no).sort()).toEqual(['KST005005', 'KST005006']);
    for (const i of invoices) {
      // The order number stands on both sides so that a failure names the invoice that does not
      // add up.
      expect([i.order_no, sum([...i.items, ...i.charges])]).toEqual([i.order_no, i.grand_total]);
      expect([i.order_no, Math.round((i.taxable_value + i.tax.total) * 100) / 100]).toEqual([i.order_no, i.grand_total]);
      const credits = i.charges.filter((c: Json) => c.label.startsWith('Returned: '));
      // Expects one credit row per line with a return, however many units of it came back.
      expect([i.order_no, credits.length]).toEqual([i.order_no, i.items.filter((l: Json) => l.returned_quantity > 0).length]);
    }
  });

  it('know a tax class for every one of the goods the catalogue sells', () => {
    // Joins the goods named in the category tree with those of actual products, since either list
    // may hold an item the other lacks.
    const items = new Set([...allNodes().flatMap((n) => n.goods?.items ?? []), ...standInCatalogue().products.map((p) => p.item)]);
    // Comparing the leftover names with an empty list makes a failure print the goods that still
    // need an entry in the tax table.
    expect([...items].filter((item) => goodsTaxClass(item) === undefined)).toEqual([]);
  });

  it('name the store that sold the goods at its own address, and the company that runs the marketplace', async () => {
    const { call, orders } = await asAsha();
    const koramangala = orders.find((o) => o.actions.invoice && o.store.id === 103)!;
    const invoice = (await call(`/customer/orders/${koramangala.id}/invoice`)).json().data;
    expect(invoice.seller.name).toBe('Daily Needs Koramangala');
    expect(invoice.seller.lines.join(', ')).toMatch(/Koramangala, Bengaluru, Karnataka 5600(34|95)$/);
    const company = (configData(new Set()).settings as Json).general.company_name;
    expect(invoice.facilitator_note).toContain(company);
    // Every store trades in the zone it stands in.
    for (const store of standInCatalogue().stores) {
      const zone = zoneAt(store.lat, store.lng);
      // A store outside every zone is skipped. The id in front serves only to identify the store
      // in a failure message.
      if (zone) expect(`${store.id} ${store.address[0]}`).toContain(zone.name);
    }
  });

  it('are not found for an order without one', async () => {
    const { call, orders } = await asAsha();
    const open = orders.find((o) => !o.actions.invoice)!;
    expect((await call(`/customer/orders/${open.id}/invoice`)).statusCode).toBe(404);
    // The PDF route must refuse as well, not just the JSON one.
    expect((await call(`/customer/orders/${open.id}/invoice.pdf`)).statusCode).toBe(404);
  });
});
