import type { FastifyInstance } from 'fastify';

import { buildStandIn } from '../../server';
import { SEEDED_PHONES } from '../auth/seed';

let app: FastifyInstance;

beforeEach(async () => {
  app = buildStandIn({ test: true, log: () => undefined });
  await app.ready();
});
afterEach(() => app.close());

async function tokenOf(phone: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__test/sign-in', payload: { phone } });
  return res.json().data.token;
}

const call = (token: string, method: 'GET' | 'POST', url: string) =>
  app.inject({ method, url: `/api/v1${url}`, headers: { authorization: `Bearer ${token}` } });

describe('notifications stand-in', () => {
  it('pages the inbox newest first, filters by category and counts the unread of the whole inbox', async () => {
    const token = await tokenOf(SEEDED_PHONES.individual);
    const first = await call(token, 'GET', '/customer/notifications');
    expect(first.headers['cache-control']).toBe('no-store');
    const { data, meta } = first.json();
    expect(meta).toEqual({ current_page: 1, last_page: 3, per_page: 10, total: 30, unread: 10 });
    expect(data[0]).toMatchObject({ id: 'n_101_30', category: 'orders', read: false, link: { type: 'order', id: 14 } });
    expect(Date.parse(data[0].created_at)).toBeGreaterThan(Date.parse(data[1].created_at));

    const wallet = (await call(token, 'GET', '/customer/notifications?category=wallet&page=1')).json();
    expect(wallet.data.every((n: { category: string }) => n.category === 'wallet')).toBe(true);
    expect(wallet.meta).toMatchObject({ total: 6, last_page: 1, unread: 10 });

    const all = [1, 2, 3].map((p) => call(token, 'GET', `/customer/notifications?page=${p}`));
    const items = (await Promise.all(all)).flatMap((r) => r.json().data);
    const types = new Set(items.map((n: { link?: { type: string } }) => n.link?.type));
    expect([...types].sort()).toEqual(
      ['cart', 'category', 'complaint', 'credit', 'invoice', 'order', 'product', 'return', 'wallet', undefined].sort(),
    );
    expect((await call(token, 'GET', '/customer/notifications?page=0')).statusCode).toBe(422);
  });

  it('marks one and then all read, per customer', async () => {
    const asha = await tokenOf(SEEDED_PHONES.individual);
    const vikram = await tokenOf(SEEDED_PHONES.business);
    const unread = async (token: string) => (await call(token, 'GET', '/customer/notifications')).json().meta.unread;

    expect((await call(asha, 'POST', '/customer/notifications/n_101_30/read')).json().data.read).toBe(true);
    expect(await unread(asha)).toBe(9);
    // Another customer's notification is not found.
    expect((await call(vikram, 'POST', '/customer/notifications/n_101_29/read')).statusCode).toBe(404);
    expect(await unread(vikram)).toBe(1);

    expect((await call(asha, 'POST', '/customer/notifications/read-all')).statusCode).toBe(200);
    expect(await unread(asha)).toBe(0);
    expect(await unread(vikram)).toBe(1);
    expect((await app.inject({ method: 'GET', url: '/api/v1/customer/notifications' })).statusCode).toBe(401);
  });
});
