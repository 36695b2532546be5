/**
 * @jest-environment node
 */
import { apiConfig, ApiClient, ApiException } from '@/service-core/api';
import { MemoryTokenStore } from '@/service-core/auth';
import { KestroHttpCache, MemoryKeyValueDatabase } from '@/service-core/cache';
import { RecordReadError } from '@/service-core/records';
import { DeliverySpot } from '@/service-core/spot';
import { json, TestServer } from '@/service-core/test-support/http-server';

import { CatalogRepositoryImpl } from './catalog-repository-impl';

/**
 * One server serves every test here, so whatever a test leaves in its log or answers has to be
 * reset before the next.
 */
const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * Holds just the three keys a product cannot be read without; taking out the slug, as one test
 * below does, makes the read fail.
 */
const product = { id: 42, slug: 'toned-milk', name: 'Toned Milk' };
/**
 * Ten minutes of freshness, longer than a test runs, so repeating a read is served from the cache
 * and adds nothing to server.seen.
 */
const stored = { 'Cache-Control': 'private, max-age=600' };

/** Answers by path; unknown paths answer data null. Every answer may be stored. */
let answers: Record<string, { status?: number; body: unknown }>;

// The log is emptied in place and the answers are replaced. The handler looks up the answers
// variable on each request, so a test may fill it after building its repository.
beforeEach(() => {
  answers = {};
  server.seen.length = 0;
  server.handler = (req, res) => {
    // The query is cut off before the lookup: /api/v1/customer/products?category=12&page=1 finds
    // the answer kept under "GET /customer/products". One entry therefore serves every page and
    // filter of a path.
    const path = req.url.replace('/api/v1', '').split('?')[0];
    const a = answers[`${req.method} ${path}`] ?? { body: { data: null } };
    json(res, a.status ?? 200, a.body, stored);
  };
});

/**
 * The client reads this through a callback, so assigning another spot changes what an already
 * built repository sends and which stored answers it finds.
 */
let spot: DeliverySpot | undefined;

/**
 * Resets the spot to address 3 and opens a new in-memory database on each call, so no stored
 * answer carries over from one repository to the next. With cache set to false the client gets no
 * cache at all.
 */
async function repository(opts: { cache?: boolean } = {}) {
  spot = DeliverySpot.make({ addressId: 3 });
  const cache = opts.cache === false ? undefined : await KestroHttpCache.open(new MemoryKeyValueDatabase());
  const client = new ApiClient(apiConfig({ baseUrl: server.baseUrl }), new MemoryTokenStore('tok'), () => spot, () => 'en', () => undefined, cache);
  return new CatalogRepositoryImpl(client);
}

/**
 * Keeps the query string, unlike the answer lookup, so the expectations pin key order and encoding
 * as well as the path.
 */
const sent = () => server.seen.map((s) => `${s.method} ${s.url.replace('/api/v1', '')}`);

describe('CatalogRepositoryImpl queries', () => {
  // Each row pairs a call with the exact URL it must send. Brands repeat the encoded key brand[]
  // once per id, a ceiling of 100 goes out as 100.0, and an empty sort, an empty text or an unset
  // filter leaves no key. Product queries end with the page, while searches put it right after the
  // text. An omitted page argument is sent as page=1.
  it.each<[string, (r: CatalogRepositoryImpl) => Promise<unknown>, string]>([
    ['products with nothing chosen', (r) => r.products([], 12, false, null, null), '/customer/products?category=12&page=1'],
    [
      'products with everything chosen',
      (r) => r.products([3, 7], 12, true, 100, 'price_asc', 2),
      '/customer/products?category=12&brand%5B%5D=3&brand%5B%5D=7&sort=price_asc&in_stock=1&price_max=100.0&page=2',
    ],
    ['products with an empty sort and a fractional ceiling', (r) => r.products([5], 4, false, 12.25, ''), '/customer/products?category=4&brand%5B%5D=5&price_max=12.25&page=1'],
    ['search with no filter', (r) => r.search('milk', false, null, undefined), '/customer/search?q=milk&page=1'],
    ['search with every filter', (r) => r.search('milk bread', true, 100, 'rating', 3), '/customer/search?q=milk%20bread&page=3&sort=rating&in_stock=1&price_max=100.0'],
    ['search with no text', (r) => r.search('', false, null, 'newest'), '/customer/search?page=1&sort=newest'],
    ['stores', (r) => r.searchStores('milk'), '/customer/search?q=milk&tab=stores'],
    ['services', (r) => r.searchServices('ac'), '/customer/search?q=ac&tab=services'],
    ['reviews', (r) => r.reviews(5, 3), '/customer/products/5/reviews?page=3'],
    ['all services', (r) => r.services(), '/customer/services'],
  ])('%s', async (_name, call, url) => {
    const repo = await repository();
    await call(repo);
    expect(sent()).toEqual([`GET ${url}`]);
    // The address id of the spot, the number 3, travels as header text.
    expect(server.last.headers['x-address-id']).toBe('3');
  });
});

describe('CatalogRepositoryImpl answers', () => {
  it('reads lists, pages and records from the envelope', async () => {
    const repo = await repository();
    answers['GET /customer/search'] = { body: { data: [{ type: 'grocery', id: 1, name: 'Fresh Basket' }] } };
    // The counters come from meta and not from the items: two products arrive although the total
    // is 612, and page 2 of 31 means there is more to load.
    answers['GET /customer/products'] = { body: { data: [product, product], meta: { current_page: 2, last_page: 31, total: 612 } } };
    expect(await repo.searchStores('milk')).toEqual([{ type: 'grocery', id: 1, name: 'Fresh Basket' }]);
    const page = await repo.products([], 1, false, null, null, 2);
    expect([page.items.length, page.page, page.lastPage, page.total, page.hasMore]).toEqual([2, 2, 31, 612, true]);
  });

  // No answers are set here, so each request gets the handler's default of null data. Lists and
  // suggestions have an empty form to fall back on, but a feed has none because its location is
  // required.
  it('reads null data as empty: an empty list, two empty word lists, a feed that fails for lack of a location', async () => {
    const repo = await repository();
    await expect(repo.searchStores('zz')).resolves.toEqual([]);
    await expect(repo.wishlist()).resolves.toEqual([]);
    await expect(repo.suggestions()).resolves.toEqual({ recent: [], trending: [] });
    await expect(repo.home()).rejects.toThrow(RecordReadError);
  });

  // Each answer arrives with status 200 and has the wrong shape, so the failure comes from reading
  // it. One bad element fails the whole list or page; the good product beside it is not returned
  // alone.
  it.each<[string, string, unknown, (r: CatalogRepositoryImpl) => Promise<unknown>]>([
    ['an object where a list belongs', 'GET /customer/categories', { data: { id: 1 } }, (r) => r.categories()],
    ['a list where an object belongs', 'GET /customer/products/42', { data: [product] }, (r) => r.product(42)],
    ['a list element that is no object', 'GET /customer/wishlist', { data: [product, 7] }, (r) => r.wishlist()],
    ['one bad product of a page', 'GET /customer/products', { data: [product, { ...product, price: '10' }] }, (r) => r.products([], 1, false, null, null)],
  ])('fails with a type error on %s', async (_name, route, body, call) => {
    const repo = await repository();
    answers[route] = { body };
    // Turns the rejection into a value so that two checks can run on it. A call that wrongly
    // succeeded would fail the first check, since its result is no TypeError.
    const error = await call(repo).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    // A caller can tell an unreadable answer from a refused request by the error's class.
    expect(error).not.toBeInstanceOf(ApiException);
  });

  it('passes service errors through unchanged', async () => {
    const repo = await repository();
    answers['GET /customer/home'] = { status: 422, body: { success: false, code: 'OUT_OF_SERVICE_AREA', message: 'We don’t deliver here yet.' } };
    await expect(repo.home()).rejects.toMatchObject({ code: 'OUT_OF_SERVICE_AREA', message: 'We don’t deliver here yet.' });
  });
});

describe('CatalogRepositoryImpl stored answers', () => {
  it('gives the stored answer of the same spot, and nothing for another spot', async () => {
    const repo = await repository();
    answers['GET /customer/home'] = { body: { data: { location: { label: 'Home' } } } };
    answers['GET /customer/categories'] = { body: { data: [{ id: 1, name: 'Fruits', slug: 'fruits' }] } };
    answers['GET /customer/categories/1'] = { body: { data: { id: 1, name: 'Fruits', slug: 'fruits' } } };
    answers['GET /customer/products/42'] = { body: { data: product } };
    // Before the first fresh read there is nothing to give, and the saved read does not go and
    // fetch it.
    await expect(repo.savedHome()).resolves.toBeUndefined();
    await Promise.all([repo.home(), repo.categories(), repo.category(1), repo.product(42)]);
    // Emptied after the fresh reads, so the later check for length 0 proves that the four saved
    // reads sent nothing.
    server.seen.length = 0;

    expect((await repo.savedHome())?.location.label).toBe('Home');
    expect((await repo.savedCategories())?.[0].slug).toBe('fruits');
    expect((await repo.savedCategory(1))?.name).toBe('Fruits');
    expect((await repo.savedProduct(42))?.id).toBe(42);
    expect(server.seen).toHaveLength(0);

    // The same path now belongs to a different spot, so the feed stored for address 3 must not be
    // shown for these coordinates.
    spot = DeliverySpot.make({ lat: 12.97, lng: 77.64 });
    await expect(repo.savedHome()).resolves.toBeUndefined();
  });

  it('gives nothing, never an error, for a stored answer that no longer reads or without a cache', async () => {
    const repo = await repository();
    // The slug is missing, so the fresh read rejects even though the answer came with storable
    // headers. The saved read of the same product has to turn that reading error into undefined.
    answers['GET /customer/products/42'] = { body: { data: { id: 42, name: 'Toned Milk' } } };
    await expect(repo.product(42)).rejects.toThrow(RecordReadError);
    await expect(repo.savedProduct(42)).resolves.toBeUndefined();
    await expect((await repository({ cache: false })).savedHome()).resolves.toBeUndefined();
  });
});

describe('CatalogRepositoryImpl wishlist', () => {
  // Product 421 is here because its path begins with the text of product 42's path; dropping by
  // bare text prefix would take it too. The category list sits on the parent path and must also
  // survive.
  async function storedProducts(repo: CatalogRepositoryImpl) {
    answers['GET /customer/products/42'] = { body: { data: product } };
    answers['GET /customer/products/421'] = { body: { data: { ...product, id: 421 } } };
    await Promise.all([repo.product(42), repo.related(42), repo.reviews(42, 1), repo.product(421), repo.products([], 3, false, null, null)]);
  }

  // Repeats the five reads of storedProducts and returns those that reached the server, which are
  // the ones no longer stored. The result is sorted because parallel requests may arrive in any
  // order. The repeated reads can fill the cache again, so a test should call this once.
  const cachedPaths = async (repo: CatalogRepositoryImpl) => {
    server.seen.length = 0;
    await Promise.all([repo.product(42), repo.related(42), repo.reviews(42, 1), repo.product(421), repo.products([], 3, false, null, null)]);
    return sent().sort();
  };

  // A missing flag and a null flag both count as not wishlisted, and the stored answers are
  // dropped in these cases just as for true.
  it.each<[string, unknown, boolean]>([
    ['an empty answer', {}, false],
    ['a true flag', { wishlisted: true }, true],
    ['a null flag', { wishlisted: null }, false],
  ])('returns the flag of %s and drops only that product’s stored answers', async (_name, data, flag) => {
    const repo = await repository();
    await storedProducts(repo);
    answers['POST /customer/wishlist/42'] = { body: { data } };
    await expect(repo.toggleWishlist(42)).resolves.toBe(flag);
    // The log also holds the five earlier reads, so the post is picked by method. It carries no
    // body and no idempotency key, but it does carry the spot.
    const post = server.seen.find((s) => s.method === 'POST')!;
    expect([post.body.length, post.headers['x-address-id'], post.headers['idempotency-key']]).toEqual([0, '3', undefined]);
    // Only the three reads under /customer/products/42 go back to the network.
    expect(await cachedPaths(repo)).toEqual([
      'GET /customer/products/42',
      'GET /customer/products/42/related',
      'GET /customer/products/42/reviews?page=1',
    ]);
  });

  // Both failures must come before anything is dropped: the text flag is refused after the answer
  // arrives, the 500 while the request is awaited. The empty list at the end means all five reads
  // were still served from the cache.
  it.each<[string, { status?: number; body: unknown }, unknown]>([
    ['a flag sent as text', { body: { data: { wishlisted: 'yes' } } }, TypeError],
    ['a refused request', { status: 500, body: { success: false, code: 'SERVER_ERROR', message: 'Down' } }, ApiException],
  ])('changes nothing stored on %s', async (_name, answer, type) => {
    const repo = await repository();
    await storedProducts(repo);
    answers['POST /customer/wishlist/42'] = answer;
    await expect(repo.toggleWishlist(42)).rejects.toBeInstanceOf(type);
    expect(await cachedPaths(repo)).toEqual([]);
  });
});
