import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

// The data and domain halves only: the feature's entry also brings its views, which need React Native.
import { CatalogRepositoryImpl } from '@/customer/features/catalog/data/catalog-repository-impl';
import type { ProductCard } from '@/customer/features/catalog/domain/models';
import { ApiClient, apiConfig, ApiException } from '@/service-core/api';
import { MemoryTokenStore } from '@/service-core/auth';
import { KestroHttpCache, MemoryKeyValueDatabase } from '@/service-core/cache';
import { DeliverySpot } from '@/service-core/spot';

import { buildStandIn } from '../../server';
import { findCoupon } from '../cart/coupons';
import { standInCatalogue } from '.';

/**
 * Product 105 is listed at the second spot but not at this one, which is also where every test
 * starts.
 */
const INDIRANAGAR = DeliverySpot.make({ lat: 12.9719, lng: 77.6412 });
const KORAMANGALA = DeliverySpot.make({ lat: 12.9352, lng: 77.6245 });
/**
 * The refusal test relies on this point lying outside every served zone. Widening a store's radius
 * far enough to reach it would break that test.
 */
const WHITEFIELD = DeliverySpot.make({ lat: 12.9866, lng: 77.737 });
/**
 * Id of the vegetables leaf in the category tree, which asks for 620 products and so clears the
 * 600 the tests expect.
 */
const BIG_CATEGORY = 13;

let app: FastifyInstance;
let token: string;
/**
 * Read through a closure on each request, so a test can move the customer by assigning it, without
 * building a new client.
 */
let spot: DeliverySpot;
let repo: CatalogRepositoryImpl;

beforeAll(async () => {
  // Port 0 in the listen call below lets the system pick a free port, so parallel runs don't
  // collide. The chosen port is read back in beforeEach.
  app = buildStandIn({ test: true, log: () => {} });
  await app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(() => app.close());

beforeEach(async () => {
  // The reset comes first, so the sign-in that follows belongs to the state this test will use.
  // Wishlist, cart and search changes from an earlier test must not leak in.
  app.standIn.reset();
  token = (await app.inject({ method: 'POST', url: '/__test/sign-in', payload: { phone: '9876543210' } })).json().data.token;
  spot = INDIRANAGAR;
  const { port } = app.server.address() as AddressInfo;
  // A new in-memory database for each test, so no answer saved by an earlier test can be served
  // here.
  const cache = await KestroHttpCache.open(new MemoryKeyValueDatabase());
  const client = new ApiClient(apiConfig({ baseUrl: `http://127.0.0.1:${port}/api/v1` }), new MemoryTokenStore(token), () => spot, () => 'en', () => {}, cache);
  repo = new CatalogRepositoryImpl(client);
});

/**
 * Sends the raw request with fixed coordinates, those of the starting spot, so reassigning `spot`
 * has no effect on it. A test can override them through `headers`, which are spread last.
 */
const api = (method: 'GET' | 'POST' | 'DELETE', url: string, headers: Record<string, string> = {}, payload?: object) =>
  app.inject({ method, url: `/api/v1${url}`, headers: { authorization: `Bearer ${token}`, 'x-lat': '12.971900', 'x-lng': '77.641200', ...headers }, ...(payload ? { payload } : {}) });

describe('the stand-in catalogue', () => {
  it('holds about two thousand products, one category of 600 or more, and stores of both kinds', () => {
    const c = standInCatalogue();
    expect(c.products.length).toBeGreaterThan(1800);
    expect(c.products.filter((p) => c.subtreeOf(BIG_CATEGORY).has(p.categoryId)).length).toBeGreaterThanOrEqual(600);
    const sellers = c.stores.filter((s) => s.kind === 'product');
    expect(sellers.length).toBeGreaterThanOrEqual(10);
    // Sets are compared without regard to order, so this passes only if both kinds of store are
    // present.
    expect(new Set(sellers.map((s) => (s.type === 'warehouse' ? 'own' : 'partner')))).toEqual(new Set(['own', 'partner']));
    expect(c.brands.length).toBeGreaterThanOrEqual(35);
    expect(c.services.length).toBeGreaterThanOrEqual(15);
    // A product counts as out only when none of its variants is both available and in stock; one
    // orderable variant is enough to keep it in.
    const out = c.products.filter((p) => !c.factsOf(p).inStock).length / c.products.length;
    expect(out).toBeGreaterThan(0.1);
    expect(out).toBeLessThan(0.2);
  });

  it('answers every read of the app’s repository with records it can read', async () => {
    const home = await repo.home();
    expect(home.categories).toHaveLength(12);
    expect(home.offer && [home.offer.code, home.offer.title, home.offer.description]).toEqual(['WELCOME50', 'Flat ₹50 off', 'On orders of ₹199 or more.']);
    // The colours must arrive exactly as sent, including one without a hash and one that is no
    // colour at all, so a screen has to cope with such values itself.
    expect(home.banners.map((b) => b.backgroundColor)).toEqual(['#1A2B3C', 'FF1A2B3C', 'zz', '#365640']);
    expect(home.banners.some((b) => b.image?.endsWith('placeholder.png'))).toBe(true);
    // A code the feed offers is one the cart takes.
    const codes = [home.offer?.code, ...home.banners.map((b) => b.ctaLabel)].filter((t): t is string => !!t && /^[A-Z0-9]{5,}$/.test(t));
    // The filter keeps unknown codes, so a failure prints the offending ones. Ordinary button
    // labels were dropped before by the pattern, which wants five or more capitals or digits and
    // no spaces.
    expect(codes.filter((code) => !findCoupon(code))).toEqual([]);
    expect(home.bestsellers.some((p) => p.offPct > 0) && home.bestsellers.some((p) => p.offPct === 0)).toBe(true);
    expect(home.bestsellers.some((p) => !p.inStock) && home.bestsellers.some((p) => p.variantsCount > 1)).toBe(true);
    expect(home.business.show).toBe(true);

    const tree = await repo.categories();
    // An empty list has depth 0 and a leaf adds 1, so Fruits & Vegetables, then Fresh Fruits, then
    // Seasonal Fruits gives 3.
    const depth = (cs: typeof tree): number => (cs.length === 0 ? 0 : 1 + Math.max(...cs.map((c) => depth(c.children))));
    expect(depth(tree)).toBe(3);
    expect(tree.some((c) => c.children.length === 0)).toBe(true);

    const big = await repo.category(BIG_CATEGORY);
    expect(big.itemsCount).toBeGreaterThanOrEqual(600);
    expect(big.brands.length).toBeGreaterThan(1);
    // No brands, no stock filter, no price cap and no sort, so the total must equal the category's
    // own count. At 20 a page, 600 items fill 30 pages.
    const page = await repo.products([], BIG_CATEGORY, false, null, null);
    expect([page.items.length, page.lastPage >= 30, page.total]).toEqual([20, true, big.itemsCount]);

    const mango = await repo.product(101);
    expect(mango).toMatchObject({ reviewsCount: 250, selectedVariantId: 1001, seller: { id: 101 } });
    expect(mango.variants.map((v) => [v.id, v.price, v.maxQuantity])).toEqual([[1001, 180, 5], [1002, 95, 5]]);
    expect(mango.ratingDistribution.map((b) => b.stars)).toEqual([5, 4, 3, 2, 1]);
    expect((await repo.related(101)).length).toBeGreaterThan(0);
    expect((await repo.search('toned milk', false, null, null)).items[0].name).toBe('Toned Milk');
    expect((await repo.searchStores('milk')).length).toBeGreaterThan(0);
    expect((await repo.searchServices('ac')).map((s) => s.name)).toEqual(['AC Service', 'AC Repair']);
    expect((await repo.services()).length).toBeGreaterThanOrEqual(15);
    expect((await repo.service(1)).providers.map((p) => p.vendorServiceId)).toEqual([501, 503]);
    // The order matters here: it is the wishlist a customer has straight after the reset.
    expect((await repo.wishlist()).map((p) => p.id)).toEqual([103, 101, 2005]);
  });

  // The counts cover many pages, a partly filled last page, a single short page and none. With 10
  // a page, 45 reviews give 5 pages, and 0 reviews still give a last page of 1.
  it.each<[number, number]>([
    [101, 250],
    [102, 45],
    [103, 3],
    [104, 0],
  ])('pages the reviews of product %i, %i of them', async (id, count) => {
    const first = await repo.reviews(id, 1);
    expect(first.total).toBe(count);
    expect(first.items.length).toBe(Math.min(10, count));
    expect(first.lastPage).toBe(Math.max(1, Math.ceil(count / 10)));
    const detail = await repo.product(id);
    expect(detail.topReviews).toEqual(first.items.slice(0, 3));
  });
});

describe('filters and sorts on the service', () => {
  // Collects pages from 1 upwards until one reports no more. The loop has no other end, so `call`
  // must pass the page number on.
  const all = async (call: (page: number) => ReturnType<typeof repo.products>) => {
    const items: ProductCard[] = [];
    for (let page = 1; ; page++) {
      const p = await call(page);
      items.push(...p.items);
      if (!p.hasMore) return items;
    }
  };

  it.each<[string, (a: ProductCard, b: ProductCard) => boolean]>([
    ['price_asc', (a, b) => a.price <= b.price],
    ['price_desc', (a, b) => a.price >= b.price],
    ['rating', (a, b) => a.rating >= b.rating],
    ['discount', (a, b) => a.offPct >= b.offPct],
  ])('sorts by %s', async (sort, inOrder) => {
    const items = (await repo.products([], BIG_CATEGORY, false, null, sort)).items;
    // Compares each item with the one before it, and the first has none. Equal values pass, since
    // the comparisons allow ties.
    expect(items.every((p, i) => i === 0 || inOrder(items[i - 1], p))).toBe(true);
  });

  it('keeps only what the filters allow, over every page', async () => {
    const detail = await repo.category(1);
    const brands = detail.brands.slice(0, 2).map((b) => b.id);
    const items = await all((page) => repo.products(brands, 1, true, 50, 'newest', page));
    // Needed because `every` is true for an empty list, which would let the checks below pass
    // without testing anything.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((p) => p.inStock && p.price <= 50)).toBe(true);
    const catalogue = standInCatalogue();
    // The brand is looked up in the catalogue by product id, so the check doesn't depend on what
    // the filtered answer says about itself.
    expect(items.every((p) => brands.includes(catalogue.product(p.id)!.brandId!))).toBe(true);
    // A product repeated on two pages would make the set smaller than the list.
    expect(new Set(items.map((p) => p.id)).size).toBe(items.length);
  });

  it('searches names page by page with the same filters', async () => {
    const cheap = await repo.search('tomato', true, 40, 'price_desc');
    expect(cheap.items.length).toBeGreaterThan(0);
    expect(cheap.items.every((p) => /tomato/i.test(p.name) && p.inStock && p.price <= 40)).toBe(true);
    await expect(repo.search('zzqx', false, null, null)).resolves.toMatchObject({ items: [], total: 0 });
  });

  it('lists what stores near the spot sell: the Koramangala bakery only near Koramangala', async () => {
    const bread = async () => (await repo.search('multigrain bread', false, null, null)).items.map((p) => p.id);
    expect(await bread()).not.toContain(105);
    spot = KORAMANGALA;
    expect(await bread()).toContain(105);
  });
});

describe('spot, cache headers and customer state', () => {
  it('refuses an unserved spot on reads that follow it, and keeps the wishlist', async () => {
    spot = WHITEFIELD;
    // The reads are wrapped in functions so that each starts only when its turn comes. A read that
    // succeeds yields its result instead of an error and fails the instance check.
    for (const read of [() => repo.home(), () => repo.categories(), () => repo.products([], 1, false, null, null), () => repo.product(101)]) {
      const error = await read().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({ code: 'OUT_OF_SERVICE_AREA' });
    }
    await expect(repo.wishlist()).resolves.toHaveLength(3);
    await expect(repo.service(2)).resolves.toMatchObject({ name: 'AC Service' });
  });

  it('lets the home feed, categories and detail reads be revalidated, and keeps lists out of caches', async () => {
    for (const url of ['/customer/home', '/customer/categories', '/customer/categories/1', '/customer/products/101', '/customer/services/1']) {
      const first = await api('GET', url);
      // The address is part of the compared value, so a failure names the route it happened on.
      expect([url, first.headers['cache-control']]).toEqual([url, 'private, no-cache']);
      const again = await api('GET', url, { 'if-none-match': String(first.headers.etag) });
      expect([url, again.statusCode, again.body]).toEqual([url, 304, '']);
    }
    expect((await api('GET', '/customer/products?category=1')).headers['cache-control']).toBe('no-store');
    // The app's cache keeps the feed for offline reads.
    await repo.home();
    await expect(repo.savedHome()).resolves.toMatchObject({ location: { zone: 'Indiranagar' } });
  });

  it('remembers searches per customer, newest first and once, until cleared', async () => {
    await repo.search('Paneer', false, null, null);
    await repo.searchServices('milk');
    await repo.search('paneer', false, null, null, 2);
    // The second page of the lower-case search neither moves the term to the front nor changes its
    // spelling. The last two entries were not searched here, so they come from the customer's
    // starting state.
    expect((await repo.suggestions()).recent).toEqual(['milk', 'Paneer', 'atta', 'AC repair']);
    await repo.clearRecent();
    expect(await repo.suggestions()).toMatchObject({ recent: [], trending: expect.arrayContaining(['mango']) });
  });

  it('toggles the wishlist and shows it on the product', async () => {
    await expect(repo.toggleWishlist(2010)).resolves.toBe(true);
    expect((await repo.product(2010)).wishlisted).toBe(true);
    await expect(repo.toggleWishlist(2010)).resolves.toBe(false);
    expect((await repo.wishlist()).map((p) => p.id)).not.toContain(2010);
    expect((await api('POST', '/customer/wishlist/999999')).statusCode).toBe(404);
  });

  it.each([
    ['page', '/customer/products?category=1&page=0'],
    ['category', '/customer/products?category=abc'],
    ['sort', '/customer/products?category=1&sort=cheapest'],
    ['price_max', '/customer/search?q=milk&price_max=lots'],
  ])('refuses a bad %s with a 422 on it', async (key, url) => {
    const res = await api('GET', url);
    expect(res.statusCode).toBe(422);
    // Exactly one key is expected, so a valid parameter sent alongside must not be reported.
    expect(Object.keys(res.json().errors)).toEqual([key]);
  });
});

describe('the cart prices from the catalogue', () => {
  const add = (variant_id: number, quantity: number, store?: object) =>
    api('POST', '/customer/cart/items', {}, { variant_id, quantity, ...store });

  it('prices a tile’s product as its page shows it, from the store the tile names, within the page’s limit', async () => {
    const catalogue = standInCatalogue();
    // Takes a product whose variants can all be ordered with a limit of 10, so stock can't be the
    // cause of the refusal below.
    const product = catalogue.products.find((p) => p.id > 2000 && p.variants.length > 1 && p.variants.every((v) => v.available && v.inStock && v.maxQuantity === 10))!;
    const page = await repo.product(product.id);
    // The second variant, because a cart that priced the product's first variant by mistake would
    // otherwise go unnoticed.
    const variant = page.variants[1];
    const cart = (await add(variant.id, 2, { store_type: variant.store!.type, store_id: variant.store!.id })).json().data;
    expect(cart.stores[0]).toMatchObject({ id: variant.store!.id, items: [{ variant_id: variant.id, unit_price: variant.price, mrp: variant.mrp, max_quantity: 10 }] });
    expect((await add(variant.id, 11)).json().errors).toEqual({ quantity: ['Only 10 available right now.'] });
    // Still 2: the refused request for 11 must leave the earlier quantity as it was.
    expect((await repo.product(product.id)).variants[1].cartQuantity).toBe(2);
  });

  it('refuses a variant that is out of stock', async () => {
    const catalogue = standInCatalogue();
    const variant = catalogue.products.flatMap((p) => p.variants).find((v) => !v.inStock)!;
    const res = await add(variant.id, 1);
    expect([res.statusCode, res.json().errors]).toEqual([422, { variant_id: ['This item is out of stock right now.'] }]);
  });
});
