/**
 * @jest-environment node
 */
import { apiConfig, ApiClient } from '@/service-core/api';
import { MemoryTokenStore } from '@/service-core/auth';
import { KestroHttpCache, MemoryKeyValueDatabase } from '@/service-core/cache';
import { DeliverySpot } from '@/service-core/spot';
import { json, TestServer } from '@/service-core/test-support/http-server';

import { LocationRepositoryImpl } from './location-repository-impl';

/**
 * One server serves all the tests here. Its request log and handler are reset before each test, so
 * a test can address its own requests from index 0.
 */
const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const home = {
  id: 7, label: 'Home', line1: 'Flat 302', city: 'Bengaluru', state: 'Karnataka',
  pincode: '560038', latitude: 12.97, longitude: 77.64, is_default: true,
};

/**
 * What the handler answers for the address book. The variable is read when a request arrives, so
 * assigning a new array changes the next answer without touching the handler.
 */
let book: object[];

beforeEach(() => {
  book = [home];
  server.seen.length = 0;
  server.handler = (req, res) => {
    if (req.method === 'GET' && req.url === '/api/v1/customer/addresses') return json(res, 200, { data: book });
    if (req.method === 'POST' && req.url === '/api/v1/customer/addresses') return json(res, 201, { data: { ...home, id: 8 } });
    if (req.url.startsWith('/api/v1/customer/location/check')) return json(res, 200, { data: { serviceable: true } });
    if (req.url.startsWith('/api/v1/customer/location/search')) return json(res, 200, { data: [] });
    if (req.url === '/api/v1/customer/location/waitlist') {
      return json(res, 200, { data: { city: 'Mysuru', position: 42 } });
    }
    // The delete and the make-default call end here. Null data is enough for them, because the
    // repository does not read their answers.
    return json(res, 200, { data: null });
  };
});

/**
 * Builds the repository over a real ApiClient with a new in-memory database each time, so no
 * stored book carries over from another test. The delivery spot is fixed to address 3.
 */
async function repository(opts: { cache?: boolean } = {}) {
  const spot = DeliverySpot.make({ addressId: 3 });
  const cache = opts.cache === false ? undefined : await KestroHttpCache.open(new MemoryKeyValueDatabase());
  const client = new ApiClient(
    apiConfig({ baseUrl: server.baseUrl }),
    new MemoryTokenStore('tok'),
    () => spot,
    () => 'en',
    () => undefined,
    cache,
  );
  return new LocationRepositoryImpl(client);
}

/**
 * Names the spot headers that request i carried, in the order of this list and not in the order
 * they were sent.
 */
const spotHeaders = (i: number) => ['x-address-id', 'x-lat', 'x-lng'].filter((h) => h in server.seen[i].headers);

describe('LocationRepositoryImpl', () => {
  it('keeps the address book for offline reads, and has nothing (not an empty list) before', async () => {
    const repo = await repository();
    await expect(repo.savedAddresses()).resolves.toBeUndefined();
    await repo.addresses();
    const stored = await repo.savedAddresses();
    expect(stored?.map((a) => a.id)).toEqual([7]);

    // A book that was read and found empty is stored as an empty list, which must stay distinct
    // from undefined, the answer when nothing is stored.
    book = [];
    await repo.addresses();
    await expect(repo.savedAddresses()).resolves.toEqual([]);
  });

  it('gives nothing without a cache or when the stored list no longer reads', async () => {
    await expect((await repository({ cache: false })).savedAddresses()).resolves.toBeUndefined();
    const repo = await repository();
    // This entry lacks required fields such as label, so addresses() rejects while reading it.
    // savedAddresses() turns a read error into undefined instead of failing.
    book = [{ id: 1 }];
    await expect(repo.addresses()).rejects.toThrow(TypeError);
    await expect(repo.savedAddresses()).resolves.toBeUndefined();
  });

  it.each([
    ['saving', (r: LocationRepositoryImpl) => r.saveAddress({ label: 'Home' })],
    ['deleting', (r: LocationRepositoryImpl) => r.deleteAddress(7)],
    ['making default', (r: LocationRepositoryImpl) => r.makeDefault(7)],
  ])('drops the stored book after %s', async (_, write) => {
    const repo = await repository();
    // Fills the store first; without this read the final undefined would also hold if the write
    // dropped nothing.
    await repo.addresses();
    await write(repo);
    await expect(repo.savedAddresses()).resolves.toBeUndefined();
  });

  it('sends the spot headers only with the delete', async () => {
    const repo = await repository();
    await repo.check(12.97, 77.64);
    await repo.search('ind');
    await repo.makeDefault(7);
    await repo.deleteAddress(7);
    expect(server.seen.map((s) => `${s.method} ${s.url}`)).toEqual([
      'GET /api/v1/customer/location/check?lat=12.97&lng=77.64',
      'GET /api/v1/customer/location/search?q=ind',
      'POST /api/v1/customer/addresses/7/default',
      'DELETE /api/v1/customer/addresses/7',
    ]);
    expect([0, 1, 2].map(spotHeaders)).toEqual([[], [], []]);
    // The spot was made from an address id alone, so of the three headers only this one goes out.
    expect(spotHeaders(3)).toEqual(['x-address-id']);
    expect(server.seen[2].body.length).toBe(0);
  });

  it.each([
    [{ address: 'Kadri, Mangaluru' }, ['lat', 'lng', 'city', 'address']],
    [{ pincode: '575002' }, ['lat', 'lng', 'city', 'pincode']],
    [{}, ['lat', 'lng', 'city']],
  ])('joins the waitlist with %j', async (extra, keys) => {
    const repo = await repository();
    const joined = await repo.joinWaitlist({ lat: 12.88, lng: 74.85, city: 'Mangaluru', ...extra });
    // Comparing the key list shows that an absent address or pincode is left out of the body
    // altogether, not sent as null.
    expect(Object.keys(JSON.parse(server.last.body.toString()))).toEqual(keys);
    // The server's answer has no serviceable key, so false comes from the record's default.
    expect(joined).toMatchObject({ position: 42, serviceable: false });
  });
});
