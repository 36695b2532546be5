/*
 * Drives the location routes over injected HTTP requests against a complete app, without opening a
 * port. Every test gets a newly built app, signs in by phone number to obtain a token, and then
 * calls the API as that customer. The expected values rest on the seeded address book and on the
 * zone, place, pincode and waitlist tables, so a change to those tables can break tests here.
 */
import type { FastifyInstance } from 'fastify';

import { buildStandIn } from '../../server';
import { SEEDED_PHONES } from '../auth/seed';

import { GAZETTEER } from './gazetteer';
import { zoneAt } from './zones';

let app: FastifyInstance;

beforeEach(async () => {
  // A new app per test means addresses and waitlist places from one test can't affect the next;
  // the exact waitlist position below depends on that.
  app = buildStandIn({ test: true, log: () => undefined });
  await app.ready();
});
afterEach(() => app.close());

async function tokenOf(phone: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__test/sign-in', payload: { phone } });
  return res.json().data.token;
}

/**
 * Sends the request as the customer who owns the token and returns the raw response, so tests can
 * look at status and headers as well as the body.
 */
async function call(token: string, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) {
  return app.inject({ method, url: `/api/v1${url}`, headers: { authorization: `Bearer ${token}` }, payload });
}

describe('location stand-in', () => {
  it('has places both in and out of the zones', () => {
    const served = GAZETTEER.filter((p) => zoneAt(p.lat, p.lng));
    // Guards the table's balance: moving zones or trimming places must leave more than ten on each
    // side.
    expect(served.length).toBeGreaterThan(10);
    expect(GAZETTEER.length - served.length).toBeGreaterThan(10);
  });

  it('answers the check uncached, with the zone when served', async () => {
    const token = await tokenOf(SEEDED_PHONES.individual);
    const inside = await call(token, 'GET', '/customer/location/check?lat=12.9719&lng=77.6412');
    expect(inside.headers['cache-control']).toBe('no-store');
    expect(inside.json().data).toMatchObject({ serviceable: true, zone: { name: 'Indiranagar', city: 'Bengaluru' } });
    const outside = await call(token, 'GET', '/customer/location/check?lat=12.3052&lng=76.6552');
    // toEqual also proves that no zone or delivery time is sent for an unserved position.
    expect(outside.json().data).toEqual({ serviceable: false, stores: [] });
    expect((await call(token, 'GET', '/customer/location/check?lat=abc&lng=1')).statusCode).toBe(422);
  });

  it('finds served and unserved places', async () => {
    const token = await tokenOf(SEEDED_PHONES.individual);
    // "indira" matches Indiranagar in Bengaluru, which is served, and the Indira Nagar entries in
    // Chennai and Lucknow, which are not.
    const hits = (await call(token, 'GET', '/customer/location/search?q=indira')).json().data;
    expect(hits.some((h: { serviceable: boolean }) => h.serviceable)).toBe(true);
    expect(hits.some((h: { serviceable: boolean }) => !h.serviceable)).toBe(true);
  });

  it('keeps an address book per customer, with the pincode deciding city and state', async () => {
    const asha = await tokenOf(SEEDED_PHONES.individual);
    const other = await tokenOf(SEEDED_PHONES.business);
    const seeded = (await call(asha, 'GET', '/customer/addresses')).json().data;
    expect(seeded[0]).toMatchObject({ is_default: true, serviceable: true, pincode: '560038' });
    expect((await call(other, 'GET', '/customer/addresses')).json().data).toEqual([]);

    // The position is the centre of the Koramangala zone, hence serviceable below. City and state
    // are left out because the pincode supplies them.
    const body = { label: 'Home', line1: 'Flat 4', pincode: '560034', latitude: 12.9352, longitude: 77.6245 };
    const saved = await call(other, 'POST', '/customer/addresses', { ...body, landmark: ' Near City Hospital ' });
    expect(saved.statusCode).toBe(201);
    expect(saved.json().data).toMatchObject({
      city: 'Bengaluru',
      state: 'Karnataka',
      is_default: true,
      serviceable: true,
      landmark: 'Near City Hospital',
      text: 'Flat 4, Near City Hospital, Bengaluru 560034',
    });

    const unknown = await call(other, 'POST', '/customer/addresses', { ...body, pincode: '999999' });
    expect(unknown.statusCode).toBe(422);
    // Six digits pass the format check, so 999999 fails on the table lookup, and the exact key
    // list shows that no other field was refused.
    expect(Object.keys(unknown.json().errors)).toEqual(['pincode']);

    // The address exists, but in the other customer's book.
    expect((await call(asha, 'DELETE', `/customer/addresses/${saved.json().data.id}`)).statusCode).toBe(404);
  });

  it('gives each customer one place per city waitlist', async () => {
    const token = await tokenOf(SEEDED_PHONES.individual);
    const join = () => call(token, 'POST', '/customer/location/waitlist', { lat: 12.3, lng: 76.65, city: 'Mysuru' });
    const first = (await join()).json().data;
    // 340 people are already waiting for Mysuru and the new list is empty, so the first to join
    // gets 340 + 0 + 1 = 341. Joining again returns the same number.
    expect(first).toEqual({ city: 'Mysuru', position: 341, serviceable: false });
    expect((await join()).json().data.position).toBe(341);
  });
});
