/*
 * Answers the customer's reads of the home feed, categories, products, search, wishlist and
 * services, and serves the picture files. Most reads start in `following`, which settles the
 * customer and the spot, refuses a spot that no zone serves, and builds the View that the JSON
 * builders read cart quantities and wishlist marks from. Wishlists and recent searches are this
 * feature's own state, kept per customer, while cart and wallet are looked up in the world by
 * shape and may be absent. The catalogue's GET handlers either go through `revalidated` or are
 * marked no-store; pictures are publicly cacheable.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { revalidated } from '../../core/conditional';
import type { Customer } from '../../core/customers';
import { ApiError, notFound, ok, Validator } from '../../core/envelope';
import { defineFeature, type FeatureContext } from '../../core/feature';
import { PICTURE_FORMATS, type PictureFormat } from '../../core/media';
import type { StandInOptions } from '../../core/options';
import { objectBody } from '../../core/request-body';
import { requestSpot, type RequestSpot, type SpotPosition } from '../../core/spot';
import { PerCustomer, type World } from '../../core/world';
import {
  cardJson,
  categoryJson,
  productDetailJson,
  serviceDetailJson,
  serviceItemJson,
  storeRefJson,
  type View,
} from './answers';
import { standInCatalogue, type ServedZone } from './catalogue';
import { homeFeed } from './home-feed';
import { matches, pageOf, readProductQuery, selectProducts } from './listing';
import { pictureDocument } from './media';
import { RasterPictures } from './raster';
import { reviewsOf } from './reviews';

export { standInCatalogue, type Catalogue } from './catalogue';
export type { CatalogueProduct, CatalogueVariant } from './products';
export type { CatalogueService, VendorOffer } from './services';
export type { CatalogueStore } from './stores';

/**
 * The wishlist toggle and `remember` change the array that `get` returns in place and call no
 * `set`, so both count on `get` handing out the stored array itself.
 */
export interface CatalogState {
  /** Product ids, most recently added first. */
  wishlists: PerCustomer<number[]>;
  /** Search words, most recent first. */
  recent: PerCustomer<string[]>;
}

/**
 * A string, because it is compared with `===` against customer ids, which are strings here.
 */
const SEEDED_INDIVIDUAL_ID = '101';
const RECENT_LIMIT = 10;
const REVIEWS_PER_PAGE = 10;
const TRENDING = ['mango', 'paneer', 'AC service', 'atta', 'detergent', 'eggs', 'bread', 'haircut'];
/** Requests without a spot are answered for the centre of the first zone. */
const DEFAULT_POSITION: SpotPosition = { lat: 12.9719, lng: 77.6412 };
const OUT_OF_AREA = 'We don’t deliver to this location yet. We’ll let you know when we do.';

type Json = Record<string, unknown>;

interface CartLike {
  book?: {
    view?: (customer: string, spot: SpotPosition | undefined) => Json;
    state?: (customer: string) => { lines?: { kind?: string; variantId?: number; quantity?: number }[] };
  };
}

// The cart belongs to a feature that may not run; it is read by shape only.
function cartBook(world: World): CartLike['book'] | undefined {
  // The lookup may throw as well as return nothing; both end as undefined. Callers then go on
  // without a cart: quantities count as 0 and the home feed leaves its `cart` key out.
  try {
    return (world.state('cart') as CartLike | undefined)?.book;
  } catch {
    return undefined;
  }
}

interface WalletLike {
  book?: { account?: (customerId: string, now: number) => { balance: number } };
}

// So does the wallet.
function walletBalanceOf(world: World, customerId: string, now: number): number | undefined {
  // The optional chain stops as a whole at the first missing link, so `.balance` is not read from
  // undefined. The home feed shows 0 when this gives undefined.
  try {
    return (world.state('wallet') as WalletLike | undefined)?.book?.account?.(customerId, now).balance;
  } catch {
    return undefined;
  }
}

/**
 * Nine digits at most keep the number exact. "007" gives 7, while "", "-1", "1.5" and a ten-digit
 * text give undefined.
 */
const whole = (text: string) => (/^\d{1,9}$/.test(text) ? Number(text) : undefined);

/**
 * A malformed id gets the same 404 as an unknown one, so `/products/abc` and `/products/999999`
 * answer alike.
 */
function idParam(request: FastifyRequest, what: string): number {
  const id = whole((request.params as { id: string }).id);
  if (id === undefined) throw notFound(what);
  return id;
}

function noStore(reply: FastifyReply): void {
  reply.header('Cache-Control', 'no-store');
}

/**
 * `position` is set even when `spot` is undefined, so handlers should locate things by `position`
 * and use `spot` for its address details.
 */
interface Served {
  spot: RequestSpot | undefined;
  position: SpotPosition;
  zone: ServedZone;
}

function catalogRoutes(api: FastifyInstance, ctx: FeatureContext<CatalogState>): void {
  const catalogue = standInCatalogue();

  // Cart lines and wishlist are fetched once, when the view is built, and the two lookup functions
  // close over them. A view therefore belongs to one request and one customer and must not be kept
  // for another.
  const viewFor = (request: FastifyRequest, customer: Customer, position: SpotPosition | undefined): View => {
    const lines = cartBook(ctx.world)?.state?.(customer.id)?.lines ?? [];
    const wishlist = ctx.state().wishlists.get(customer.id);
    return {
      catalogue,
      position,
      // One variant may sit on several lines, so quantities are added up: lines of 1 and 2 for
      // variant 1004 give 3. Service lines are left out, and a line without a quantity adds 0.
      cartQuantity: (variantId) =>
        lines.filter((l) => l.kind !== 'service' && l.variantId === variantId).reduce((n, l) => n + (l.quantity ?? 0), 0),
      wishlisted: (productId) => wishlist.includes(productId),
    };
  };

  /** The spot of a request that follows it; a spot outside every zone is refused. */
  const served = (request: FastifyRequest, customer: Customer): Served => {
    const spot = requestSpot(request, ctx.world, customer.id);
    // The default also covers a spot that is known but has no position.
    const position = spot?.position ?? DEFAULT_POSITION;
    const zone = catalogue.zoneAt(position);
    if (!zone) throw new ApiError(422, 'OUT_OF_SERVICE_AREA', OUT_OF_AREA);
    return { spot, position, zone };
  };

  /** Customer, served spot and the view of both, for a read that follows the spot. */
  const following = (request: FastifyRequest) => {
    // The view gets the position after the fallback, not the raw spot, so views made here have a
    // defined position. The home feed's bestsellers rely on that.
    const customer = ctx.customer(request);
    const where = served(request, customer);
    return { customer, ...where, view: viewFor(request, customer, where.position) };
  };

  const productOr404 = (request: FastifyRequest) => {
    const product = catalogue.product(idParam(request, 'This product is no longer available.'));
    if (!product) throw notFound('This product is no longer available.');
    return product;
  };

  api.get('/customer/home', async (request, reply) => {
    const { customer, spot, position, zone, view } = following(request);
    // The cart is asked with the same position as the rest of the feed, including the default one,
    // so both speak of one place.
    const cart = cartBook(ctx.world)?.view?.(customer.id, position);
    const walletBalance = walletBalanceOf(ctx.world, customer.id, ctx.now());
    return revalidated(request, reply, ok(homeFeed({ view, customer, spot, zone, cart, walletBalance })));
  });

  api.get('/customer/categories', async (request, reply) => {
    const { view } = following(request);
    return revalidated(request, reply, ok(catalogue.tree.map((c) => categoryJson(c, view))));
  });

  api.get('/customer/categories/:id', async (request, reply) => {
    const { view, position } = following(request);
    const node = catalogue.category(idParam(request, 'No such category.'));
    if (!node) throw notFound('No such category.');
    // Filtering by this set rather than by `node.id` alone lets products filed under a subcategory
    // count for the parent.
    const within = catalogue.subtreeOf(node.id);
    const products = catalogue.soldAt(position).filter((p) => within.has(p.categoryId));
    // The `!` rests on `soldAt` returning just products that some store can supply at this
    // position; the same position must go to both calls.
    const stores = new Set(products.map((p) => catalogue.storeFor(p, position)!.id));
    // Products without a brand would otherwise leave undefined in the set.
    const brandIds = new Set(products.map((p) => p.brandId).filter((id) => id !== undefined));
    // `filter` makes a new array, so sorting by name leaves the catalogue's own brand list in its
    // order.
    const brands = catalogue.brands.filter((b) => brandIds.has(b.id)).sort((a, b) => a.name.localeCompare(b.name));
    return revalidated(
      request,
      reply,
      ok({
        id: node.id,
        name: node.name,
        slug: node.slug,
        items_count: products.length,
        stores_count: stores.size,
        subcategories: (node.children ?? []).map((c) => categoryJson(c, view)),
        brands,
      }),
    );
  });

  api.get('/customer/products', async (request, reply) => {
    const { view, position } = following(request);
    const query = readProductQuery(request.query as Record<string, string>, true);
    // A malformed category has already been refused with 422 by `readProductQuery`; a well-formed
    // one that does not exist is a 404 here.
    if (query.categoryId !== undefined && !catalogue.category(query.categoryId)) throw notFound('No such category.');
    const page = pageOf(selectProducts(catalogue, catalogue.soldAt(position), query), query.page);
    noStore(reply);
    return ok(page.data.map((p) => cardJson(p, view)), { meta: page.meta });
  });

  api.get('/customer/products/:id', async (request, reply) => {
    const { view } = following(request);
    const product = productOr404(request);
    return revalidated(request, reply, ok(productDetailJson(product, view, reviewsOf(product).slice(0, 3))));
  });

  api.get('/customer/products/:id/related', async (request, reply) => {
    const { view, position } = following(request);
    const product = productOr404(request);
    // Related means the very same category, not its parent or siblings, best sellers first. The
    // product itself is excluded by id and need not be sold at this spot.
    const related = catalogue
      .soldAt(position)
      .filter((p) => p.categoryId === product.categoryId && p.id !== product.id)
      .sort((a, b) => b.sales - a.sales)
      .slice(0, 12);
    noStore(reply);
    return ok(related.map((p) => cardJson(p, view)));
  });

  api.get('/customer/products/:id/reviews', async (request, reply) => {
    // The result is dropped: reviews depend on neither the customer nor the spot, so no view is
    // built.
    ctx.customer(request);
    const product = productOr404(request);
    // Only the page is used, yet the other keys are still checked, so a bad `sort` gives a 422
    // here too.
    const { page: wanted } = readProductQuery(request.query as Record<string, string>, false);
    const page = pageOf(reviewsOf(product), wanted, REVIEWS_PER_PAGE);
    noStore(reply);
    return ok(page.data, { meta: page.meta });
  });

  api.get('/customer/search', async (request, reply) => {
    const { customer, view, position } = following(request);
    const raw = request.query as Record<string, string>;
    const query = readProductQuery(raw, false);
    // A repeated `tab` arrives as an array and falls back to products, whereas an empty `tab=` is
    // a string and is refused below.
    const tab = typeof raw.tab === 'string' ? raw.tab : 'products';
    if (!['products', 'stores', 'services'].includes(tab)) {
      throw new ApiError(422, 'VALIDATION_ERROR', 'The tab must be products, stores or services.', { tab: ['The tab must be products, stores or services.'] });
    }
    // Runs after the checks, so a refused search is not remembered. Asking for page 2 of a search
    // does not move its word to the front again.
    if (query.q !== undefined && query.page === 1) remember(ctx.state().recent.get(customer.id), query.q);
    noStore(reply);
    const q = query.q ?? '';

    if (tab === 'stores') {
      // Collects the stores that supply at least one matching product, so a store can be found
      // through its goods as well as its name. Filters such as `in_stock` narrow this set, but a
      // store whose name matches stays in regardless.
      const selling = new Set(
        selectProducts(catalogue, catalogue.soldAt(position), { ...query, page: 1 }).map((p) => catalogue.storeFor(p, position)!.id),
      );
      const stores = catalogue.stores
        .filter((s) => s.kind === 'product' && catalogue.reaches(s, position))
        .filter((s) => q === '' || matches(s.name, q) || selling.has(s.id))
        .map((s) => storeRefJson(s, position))
        .sort((a, b) => (a.distance_km as number) - (b.distance_km as number));
      return ok(stores);
    }
    // Services answer to the words alone; sort, price, stock and page are checked but have no
    // effect on this tab.
    if (tab === 'services') {
      const services = catalogue.servicesAt(position).filter((s) => q === '' || matches(`${s.name} ${s.category}`, q));
      return ok(services.map((s) => serviceItemJson(s, view)));
    }
    const page = pageOf(selectProducts(catalogue, catalogue.soldAt(position), query), query.page);
    return ok(page.data.map((p) => cardJson(p, view)), { meta: page.meta });
  });

  api.get('/customer/search/suggestions', async (request, reply) => {
    const { customer } = following(request);
    noStore(reply);
    // The copy keeps the answer apart from the stored list, which later searches change in place.
    return ok({ recent: [...ctx.state().recent.get(customer.id)], trending: TRENDING });
  });

  api.delete('/customer/search/recent', async (request) => {
    const customer = ctx.customer(request);
    ctx.state().recent.set(customer.id, []);
    return ok(null, { message: 'Recent searches cleared.' });
  });

  api.get('/customer/wishlist', async (request, reply) => {
    const customer = ctx.customer(request);
    // The wishlist does not follow the spot; a known spot only fills in stores and stock.
    const position = requestSpot(request, ctx.world, customer.id)?.position;
    const view = viewFor(request, customer, position);
    const ids = ctx.state().wishlists.get(customer.id);
    noStore(reply);
    // Ids that the catalogue does not know are skipped rather than failing the whole list; the
    // rest keep their order, latest added first.
    return ok(ids.map((id) => catalogue.product(id)).filter((p) => p !== undefined).map((p) => cardJson(p, view)));
  });

  api.post('/customer/wishlist/:id', async (request) => {
    const customer = ctx.customer(request);
    const product = productOr404(request);
    const list = ctx.state().wishlists.get(customer.id);
    // The same POST adds and removes. `at` is taken before the list changes, and the answer is
    // derived from it: -1 means the product was absent and is now wishlisted.
    const at = list.indexOf(product.id);
    if (at >= 0) list.splice(at, 1);
    else list.unshift(product.id);
    const wishlisted = at < 0;
    return ok({ wishlisted }, { message: wishlisted ? 'Added to your wishlist.' : 'Removed from your wishlist.' });
  });

  api.get('/customer/services', async (request, reply) => {
    const { view, position } = following(request);
    noStore(reply);
    return ok(catalogue.servicesAt(position).map((s) => serviceItemJson(s, view)));
  });

  api.get('/customer/services/:id', async (request, reply) => {
    const customer = ctx.customer(request);
    const service = catalogue.service(idParam(request, 'No such service.'));
    if (!service) throw notFound('No such service.');
    // Unlike the service list, the detail does not go through `served`: a spot outside every zone
    // is not refused here, and the position may be undefined.
    const view = viewFor(request, customer, requestSpot(request, ctx.world, customer.id)?.position);
    return revalidated(request, reply, ok(serviceDetailJson(service, view)));
  });
}

/** Puts a search word first, once, whatever its case; keeps the newest few. */
function remember(recent: string[], q: string): void {
  // With milk, atta and AC repair stored, searching "ATTA" removes "atta" and leaves ATTA, milk,
  // AC repair: the newest spelling wins.
  const at = recent.findIndex((w) => w.toLowerCase() === q.toLowerCase());
  if (at >= 0) recent.splice(at, 1);
  recent.unshift(q);
  // Cuts everything from index 10 on, so the oldest word goes once an eleventh is added.
  recent.splice(RECENT_LIMIT);
}

const SVG_TYPE = 'image/svg+xml';

// Pictures are the same for everyone and never change while the service runs: any cache may keep them.
function mediaRoutes(api: FastifyInstance, options: StandInOptions): void {
  const catalogue = standInCatalogue();
  const rasters = new RasterPictures(options.pictureCache);
  api.get<{ Params: { kind: string; file: string } }>('/media/:kind/:file', async (request, reply) => {
    // The pattern admits no dots or slashes in the name, so a decoded `../` cannot match, and
    // neither does a `.png` file. Such requests get the same 404 as a picture that does not exist.
    const file = /^([a-z0-9-]{1,80})\.(svg|webp)$/.exec(request.params.file);
    const svg = file ? pictureDocument(catalogue, request.params.kind, file[1]!) : undefined;
    if (!file || !svg) throw notFound('No such picture.');
    reply.header('Cache-Control', 'public, max-age=86400');
    // The drawing is always made as SVG first; just the `.webp` name sends it through the
    // rasteriser.
    if (file[2] === 'svg') return reply.type(SVG_TYPE).send(svg);
    return reply.type('image/webp').send(await rasters.webp(svg));
  });
}

export default defineFeature<CatalogState>({
  name: 'catalog',

  // The arrays are written inside the functions so that each call makes a new one. Shared
  // constants would let one customer's changes show up for another, as handlers edit the lists in
  // place.
  seed: () => ({
    wishlists: new PerCustomer((id) => (id === SEEDED_INDIVIDUAL_ID ? [103, 101, 2005] : [])),
    recent: new PerCustomer((id) => (id === SEEDED_INDIVIDUAL_ID ? ['milk', 'atta', 'AC repair'] : [])),
  }),

  testRoutes(test, ctx) {
    // {"format": "webp" | "svg"}: how pictures are linked from now on, until a reset.
    test.post('/pictures', async (request) => {
      const format = objectBody(request.body).format;
      // `throwIfAny` leaves the handler here, so an unknown format never reaches the world and the
      // earlier setting stays.
      if (!PICTURE_FORMATS.includes(format as PictureFormat)) new Validator().add('format', `Give one of ${PICTURE_FORMATS.join(', ')}.`).throwIfAny();
      ctx.world.pictureFormat = format as PictureFormat;
      return ok({ format });
    });
  },

  routes(api, ctx) {
    // Own scope, so the cache headers stay on the catalogue's answers.
    api.register(async (scope) => {
      catalogRoutes(scope, ctx);
      mediaRoutes(scope, ctx.options);
    });
  },
});
