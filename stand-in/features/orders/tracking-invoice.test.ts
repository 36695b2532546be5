import type { FastifyInstance } from 'fastify';

import { buildStandIn } from '../../server';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let app: FastifyInstance;
beforeEach(() => {
  app = buildStandIn({ test: true, log: () => {} });
});
afterEach(() => app.close());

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
    expect(polls).toEqual({ out_for_delivery: 5, packed: 30, confirmed: 600 });
  });

  it('runs a confirmed order through every status to delivered, the rider moving, and stays there', async () => {
    const { call, orders, customer } = await asAsha();
    const cash = orders.find((o) => o.status === 'confirmed')!;
    expect([cash.payment_method, cash.amount_due]).toEqual(['cod', cash.grand_total]);
    const id = cash.id;
    const seen: Json[] = [(await call(`/customer/orders/${id}/tracking`)).json().data];
    for (let i = 0; i < 5; i++) {
      const moved = await app.inject({ method: 'POST', url: `/__test/orders/${id}/advance`, payload: { customer } });
      expect(moved.json().data.moved).toBe(true);
      seen.push((await call(`/customer/orders/${id}/tracking`)).json().data);
    }
    expect(seen.map((t) => t.status)).toEqual(['confirmed', 'packed', 'out_for_delivery', 'out_for_delivery', 'out_for_delivery', 'delivered']);
    const lngs = seen.filter((t) => t.rider).map((t) => t.rider.location.lng);
    expect([...lngs].sort()).toEqual(lngs);
    expect(new Set(lngs).size).toBe(lngs.length);
    expect(seen[5]).toMatchObject({ delivery_otp: null, eta_minutes: null });
    expect(seen[5].steps.every((s: Json) => s.done)).toBe(true);
    const again = await app.inject({ method: 'POST', url: `/__test/orders/${id}/advance`, payload: { customer } });
    expect(again.json().data).toMatchObject({ moved: false, status: 'delivered' });
    const delivered = (await call(`/customer/orders/${id}`)).json().data;
    expect(delivered.actions.invoice).toBe(true);
    // The cash was taken at the door.
    expect([delivered.amount_due, delivered.payments.at(-1)]).toEqual([0, expect.objectContaining({ method: 'cod', status: 'paid' })]);
  });
});

describe('invoices', () => {
  it('carry HSN codes and GST rates, and come as a PDF', async () => {
    const { call, orders } = await asAsha();
    const delivered = orders.find((o) => o.actions.invoice)!;
    const invoice = (await call(`/customer/orders/${delivered.id}/invoice`)).json().data;
    expect(invoice.invoice_no).toMatch(/^INV\/\d\d\/\d{6}$/);
    expect(invoice.items.every((i: Json) => typeof i.hsn === 'string' && typeof i.gst_rate === 'number')).toBe(true);
    expect(invoice.grand_total).toBe(delivered.grand_total);
    const pdf = await call(`/customer/orders/${delivered.id}/invoice.pdf`);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('are not found for an order without one', async () => {
    const { call, orders } = await asAsha();
    const open = orders.find((o) => !o.actions.invoice)!;
    expect((await call(`/customer/orders/${open.id}/invoice`)).statusCode).toBe(404);
    expect((await call(`/customer/orders/${open.id}/invoice.pdf`)).statusCode).toBe(404);
  });
});
