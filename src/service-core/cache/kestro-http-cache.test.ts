/*
 * Exercises the HTTP cache directly and through a real ApiClient that talks to a local test
 * server. The server is shared by the whole suite, so a test installs its handler before it sends
 * a request, while setup() gives each caller its own database, clock and token store. Expiry is
 * tested by moving the clock object forward, which the cache reads through a closure. What was
 * stored is judged from the client's answers, the requests the server saw, or the box itself.
 */
import { ApiClient } from '../api/api-client';
import { apiConfig } from '../api/api-config';
import { ApiException } from '../api/api-exception';
import { MemoryTokenStore } from '../auth/memory-token-store';
import { DeliverySpot } from '../spot/delivery-spot';
import { json, TestServer } from '../test-support/http-server';
import { CacheMode } from './cache-mode';
import { KestroHttpCache } from './kestro-http-cache';
import { MemoryKeyValueDatabase, MemoryKeyValueStore } from './memory-key-value-store';
import { MAX_STALE_MS, type StoredAnswer } from './stored-answer';

const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const DAY = 24 * 60 * 60 * 1000;

/**
 * The clock and state objects are meant to be changed by the tests: the closures read them at each
 * call, so adding to clock.now or setting state.spot takes effect without rebuilding the client.
 * Time stands still otherwise.
 */
async function setup(options: { token?: string; receiveTimeout?: number } = {}) {
  const clock = { now: 1_700_000_000_000 };
  const db = new MemoryKeyValueDatabase();
  const cache = await KestroHttpCache.open(db, { now: () => clock.now });
  const tokens = new MemoryTokenStore(options.token);
  const state = { spot: undefined as DeliverySpot | undefined };
  const api = new ApiClient(
    apiConfig({ baseUrl: server.baseUrl, receiveTimeout: options.receiveTimeout ?? 30_000 }),
    tokens,
    () => state.spot,
    () => 'en',
    () => undefined,
    cache,
  );
  const store = cache.store as MemoryKeyValueStore<StoredAnswer>;
  return { api, cache, db, clock, tokens, state, store };
}

/**
 * Returns an installer instead of installing at once, hence the second pair of parentheses at the
 * call sites. dropConnection and neverAnswer are installers themselves and can stand in a test
 * table.
 */
const answer = (body: unknown, headers: Record<string, string> = {}) => () => {
  server.handler = (_req, res) => json(res, 200, body, headers);
};
const dropConnection = () => {
  server.handler = (_req, res) => res.socket?.destroy();
};
/**
 * Leaves the request open, so only the client's own receive time-out ends it; the table below
 * shortens that to 200 ms.
 */
const neverAnswer = () => {
  server.handler = () => undefined;
};

async function code(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'ok';
  } catch (e) {
    // Any other error comes back as text, so it shows up in the failed comparison instead of
    // passing for an expected code.
    return e instanceof ApiException ? e.code : String(e);
  }
}

describe('KestroHttpCache key', () => {
  it.each([
    ['', 'cbf29ce484222325'],
    ['a', 'af63dc4c8601ec8c'],
    ['foobar', '85944171f73967e8'],
    ['₹', '56466b1b885536b4'],
  ])('fnv1a(%j) = %s', (text, hash) => {
    // The last row lies outside ASCII and pins how such text becomes bytes. Entries are found by
    // this hash, so a changed result would make the stored ones unreachable.
    expect(KestroHttpCache.fnv1a(text)).toBe(hash);
  });

  it('joins the URL and six headers, names compared without case, others ignored', async () => {
    const { cache } = await setup();
    const url = 'https://x/api/v1/customer/home';
    expect(cache.key(url, { 'accept-language': 'en', 'X-APP': 'customer' })).toBe('fd122d8ab589726b');
    expect(cache.key(url, { 'Accept-Language': 'en', 'X-App': 'customer', Accept: '*/*' })).toBe('fd122d8ab589726b');
    // The address header takes part in the key, while Accept above does not. An absent header
    // counts as empty text but keeps its position in the joined string.
    expect(cache.key(url, { 'Accept-Language': 'en', 'X-App': 'customer', 'X-Address-Id': '7' })).not.toBe('fd122d8ab589726b');
  });
});

describe('KestroHttpCache through the client', () => {
  it.each<[string, () => void, number | undefined]>([
    ['a dropped connection', dropConnection, undefined],
    ['a time-out', neverAnswer, 200],
  ])('answers a GET that gets no answer (%s) from the store, except in mode none', async (_name, fail, timeout) => {
    const { api } = await setup({ receiveTimeout: timeout });
    answer({ data: { v: 1 } })();
    await api.get('/customer/home');
    // This request succeeds while the server still answers, so the later failure shows that mode
    // none stored nothing, not that the path was never fetched.
    await api.get('/customer/none', { cacheMode: CacheMode.none });
    fail();
    expect((await api.get('/customer/home')).data).toEqual({ v: 1 });
    expect(await code(api.get('/customer/none', { cacheMode: CacheMode.none }))).toBe(timeout ? 'TIMEOUT' : 'OFFLINE');
    expect(await code(api.get('/customer/never-stored'))).toBe(timeout ? 'TIMEOUT' : 'OFFLINE');
  });

  it('stores nothing that the headers forbid, no error status and no success-false body', async () => {
    const { api, store } = await setup();
    answer({ data: 1 }, { 'Cache-Control': 'no-store' })();
    await api.get('/a');
    server.handler = (_req, res) => json(res, 500, {});
    await code(api.get('/b'));
    answer({ success: false, message: 'no' })();
    await code(api.get('/c'));
    expect(store.size).toBe(0);
    // The same no-store header as for /a, but mode keep stores in spite of it: the size goes from
    // 0 to 1.
    answer({ data: 1 }, { 'Cache-Control': 'no-store' })();
    await api.get('/d', { cacheMode: CacheMode.keep });
    expect(store.size).toBe(1);
  });

  it('serves a fresh answer without asking, and revalidates a stale one with a 304', async () => {
    const { api, clock } = await setup();
    answer({ data: 'fresh' }, { 'Cache-Control': 'max-age=60' })();
    await api.get('/fresh');
    // An unchanged request count proves that the second call was served from the store; equal data
    // alone would not.
    const before = server.seen.length;
    expect((await api.get('/fresh')).data).toBe('fresh');
    expect(server.seen.length).toBe(before);

    answer({ data: 'tagged' }, { 'Cache-Control': 'no-cache', ETag: '"v1"' })();
    await api.get('/tagged');
    clock.now += DAY;
    // Replies 304 only when the stored tag is sent back. A request without it would get 'changed'
    // and fail the check below.
    server.handler = (req, res) => {
      if (req.headers['if-none-match'] === '"v1"') res.writeHead(304, { ETag: '"v1"' }).end();
      else json(res, 200, { data: 'changed' });
    };
    const r = await api.get('/tagged');
    expect([r.data, server.last.headers['if-none-match']]).toEqual(['tagged', '"v1"']);
    // The 304 refreshed the stored copy, so its 7 days start again.
    clock.now += MAX_STALE_MS - DAY / 2;
    // Stored on day 0 and revalidated on day 1, the answer is read on day 7.5: past the first
    // limit of day 7, but before the renewed one of day 8.
    expect((await api.peek('/tagged'))?.data).toBe('tagged');
  });

  it('peeks a stored answer for 7 days and not after; reopening drops it', async () => {
    const { api, db, clock } = await setup();
    expect(await api.peek('/customer/addresses')).toBeUndefined();
    answer({ data: [{ id: 1 }], meta: { total: 1 } })();
    await api.get('/customer/addresses', { cacheMode: CacheMode.keep });
    clock.now += MAX_STALE_MS - 1;
    expect((await api.peek('/customer/addresses'))?.list).toEqual([{ id: 1 }]);
    // The limit is exclusive. One millisecond earlier staleUntil was still greater than now; here
    // both are equal, and the answer no longer counts.
    clock.now += 1;
    expect(await api.peek('/customer/addresses')).toBeUndefined();
    dropConnection();
    expect(await code(api.get('/customer/addresses'))).toBe('OFFLINE');
    // Reading only hides an expired entry. Opening the cache again on the same database, with the
    // same clock, is what deletes it.
    await KestroHttpCache.open(db, { now: () => clock.now });
    expect(db.boxes.get('kestro_http_v1')?.size).toBe(0);
  });

  it('keeps answers apart per spot and per token, shares them without the spot, and stores no token', async () => {
    const { api, state, tokens, store } = await setup({ token: 'secret-one' });
    // Vary makes the stored policy keep request headers: they must come without Authorization.
    server.handler = (req, res) => json(res, 200, { data: req.headers['x-address-id'] ?? 'none' }, { Vary: 'Accept-Language' });
    state.spot = DeliverySpot.make({ addressId: 1 });
    await api.get('/customer/home');
    await api.get('/config', { withSpot: false });
    state.spot = DeliverySpot.make({ addressId: 2 });
    await api.get('/customer/home');
    await api.get('/config', { withSpot: false });
    // Two copies of /customer/home, one per address, and a single /config, because requests
    // without the spot share one key.
    expect(store.size).toBe(3);
    expect((await api.peek('/customer/home'))?.data).toBe('2');
    state.spot = DeliverySpot.make({ addressId: 1 });
    expect((await api.peek('/customer/home'))?.data).toBe('1');
    // The authorization header is part of the key, so the new token looks under a different key
    // and misses the entries of the old one.
    await tokens.write('secret-two');
    expect(await api.peek('/customer/home')).toBeUndefined();
    const entries: StoredAnswer[] = [];
    // Uses deleteWhere as a visitor: the comma expression collects the entry and then yields
    // false, so nothing is deleted.
    await store.deleteWhere((entry) => (entries.push(entry), false));
    expect(JSON.stringify(entries)).not.toContain('secret');
  });

  it('does not store an answer that arrives after a clear', async () => {
    const { api, cache, store } = await setup();
    let release: () => void = () => undefined;
    // Resolves once the server holds the request. Waiting for it places the clear between request
    // and response; an earlier clear could precede the request's reading of the generation, and
    // the answer would then be stored.
    const arrived = new Promise<void>((resolve) => {
      server.handler = (_req, res) => {
        release = () => json(res, 200, { data: 'old customer' });
        resolve();
      };
    });
    const pending = api.get('/customer/home');
    await arrived;
    // Raises the generation from 0 to 1. The pending request still carries 0, so write() returns
    // without storing its answer.
    await cache.clear();
    release();
    await pending;
    expect(store.size).toBe(0);
  });
});

describe('KestroHttpCache open and invalidate', () => {
  it('deletes the old-format box on open', async () => {
    const db = new MemoryKeyValueDatabase();
    await db.openBox('kestro_http_v0');
    await KestroHttpCache.open(db);
    expect([...db.boxes.keys()]).toEqual(['kestro_http_v1']);
  });

  it('invalidates a path with its queries and sub-paths, and nothing else', async () => {
    const db = new MemoryKeyValueDatabase();
    const cache = await KestroHttpCache.open(db);
    const base = 'https://x/api/v1';
    // Each path is paired with whether the invalidation must drop it. '-book' stays because the
    // character after the path is neither '/' nor '?'.
    const urls = {
      '/customer/addresses': true,
      '/customer/addresses?page=2': true,
      '/customer/addresses/7': true,
      '/customer/addresses-book': false,
      '/customer/home': false,
    };
    for (const path of Object.keys(urls)) {
      // The generation is read anew for each write and nothing is invalidated until the loop ends,
      // so all the writes are accepted. The empty policy will do because invalidate() looks at the
      // URL alone.
      await cache.write(cache.key(base + path, {}), cache.generation, {
        url: base + path,
        status: 200,
        headers: {},
        body: path,
        policy: {} as StoredAnswer['policy'],
      });
    }
    await cache.invalidate('/customer/addresses');
    for (const [path, dropped] of Object.entries(urls)) {
      // The path is compared along with the result so that a failure names the path concerned.
      expect([path, (await cache.read(cache.key(base + path, {}))) === undefined]).toEqual([path, dropped]);
    }
  });
});
