/*
 * Builds the JSON answers for catalogue products, categories and services as one customer sees
 * them. The caller passes a view with the catalogue, an optional position and lookups for cart and
 * wishlist; the builders read it and leave it unchanged. A product's store is chosen from the
 * position, and that choice decides availability, delivery time and whether a seller is shown.
 * Many optional values are left out of the answer instead of being sent as null, so clients must
 * test for the key.
 */
import { distanceKm, type SpotPosition } from '../../core/spot';
import { offPct, type Catalogue } from './catalogue';
import type { CategoryNode } from './categories';
import type { CatalogueProduct, CatalogueVariant } from './products';
import type { CatalogueService } from './services';
import { categoryLink, galleryLink, PLACEHOLDER, productLink, serviceLink } from './media';
import type { CatalogueStore } from './stores';

type Json = Record<string, unknown>;

/** What an answer depends on beyond the catalogue: the spot, the customer's cart and wishlist. */
export interface View {
  catalogue: Catalogue;
  position?: SpotPosition;
  cartQuantity: (variantId: number) => number;
  wishlisted: (productId: number) => boolean;
}

/**
 * One decimal, for distances and percentages: 33.333 becomes 33.3.
 */
const round1 = (n: number) => Math.round(n * 10) / 10;

/**
 * Shared by cards, variants, product pages and service providers, so a new key here appears in all
 * of them. Without a position the distance is absent, not zero.
 */
export function storeRefJson(store: CatalogueStore, position: SpotPosition | undefined): Json {
  const out: Json = { type: store.type, id: store.id, name: store.name, initials: store.initials };
  if (position) out.distance_km = round1(distanceKm(store, position));
  out.eta_minutes = store.etaMinutes;
  out.rating = store.rating;
  out.lat = store.lat;
  out.lng = store.lng;
  return out;
}

/**
 * Calls itself for the children with one level less each time. The default depth takes in the
 * whole subtree; a depth of 0 gives an empty `children` list even when the node has some.
 */
export function categoryJson(node: CategoryNode, view: View, depth = Infinity): Json {
  const out: Json = { id: node.id, name: node.name, slug: node.slug };
  if (node.icon) out.icon = node.icon;
  // Three cases: the word 'placeholder' gives the shared picture, `false` gives no image key, and
  // anything else, including an unset value, gives the category's own link.
  if (node.image === 'placeholder') out.image = PLACEHOLDER;
  else if (node.image !== false) out.image = categoryLink(node);
  if (node.color) out.color = node.color;
  out.children = depth > 0 ? (node.children ?? []).map((c) => categoryJson(c, view, depth - 1)) : [];
  return out;
}

export function cardJson(product: CatalogueProduct, view: View): Json {
  const { catalogue } = view;
  const facts = catalogue.factsOf(product);
  // Undefined when no store of the product serves the position. The card is still built, but
  // without a delivery time or store.
  const store = catalogue.storeFor(product, view.position);
  const out: Json = { id: product.id, slug: product.slug, name: product.name };
  if (product.imageCount > 0) out.image = productLink(product);
  out.category_id = product.categoryId;
  out.variant_id = facts.variant.id;
  out.size = facts.variant.size;
  out.price = facts.price;
  out.mrp = facts.mrp;
  out.off_pct = facts.offPct;
  // Sent only for products flagged to report stock. An item in stock still reads false when no
  // store serves the spot.
  if (product.sendsStock) out.in_stock = facts.inStock && store !== undefined;
  if (store) out.eta_minutes = store.etaMinutes;
  if (store && product.showStore) out.store = storeRefJson(store, view.position);
  out.rating = facts.rating;
  out.variants_count = product.variants.length;
  out.wishlisted = view.wishlisted(product.id);
  // Counts only the variant shown on the card, so other sizes in the cart do not appear in this
  // number.
  out.cart_quantity = view.cartQuantity(facts.variant.id);
  return out;
}

/**
 * The store is picked once for the product and passed in, so the variants of one answer agree on
 * seller and delivery time.
 */
function variantJson(variant: CatalogueVariant, store: CatalogueStore | undefined, showStore: boolean, view: View): Json {
  const out: Json = { id: variant.id, sku: variant.sku, size: variant.size, price: variant.price, mrp: variant.mrp, off_pct: offPct(variant.price, variant.mrp) };
  if (variant.unitPriceLabel) out.unit_price_label = variant.unitPriceLabel;
  // Not available where no store of the product reaches the spot.
  out.available = variant.available && store !== undefined;
  // Independent of the spot, so a variant can be in stock and yet not available.
  out.in_stock = variant.inStock;
  // Left out where the catalogue sets no limit; the cart then applies its own limit of 20.
  if (variant.maxQuantity !== undefined) out.max_quantity = variant.maxQuantity;
  if (store && showStore) out.store = storeRefJson(store, view.position);
  if (store) out.eta_minutes = store.etaMinutes;
  out.cart_quantity = view.cartQuantity(variant.id);
  return out;
}

export function productDetailJson(product: CatalogueProduct, view: View, topReviews: Json[]): Json {
  const { catalogue } = view;
  const facts = catalogue.factsOf(product);
  const store = catalogue.storeFor(product, view.position);
  const brand = catalogue.brand(product.brandId);
  // The product's category must exist in the catalogue: the assertion does no check at run time,
  // and a missing one would throw in the lines that read it.
  const leaf = catalogue.category(product.categoryId)!;
  const total = facts.ratingsCount;
  const out: Json = { id: product.id, slug: product.slug, name: product.name };
  if (brand) out.brand = brand.name;
  out.category = categoryJson(leaf, view);
  // Gallery positions start at 1, so three images give links 1, 2 and 3, and none gives an empty
  // list.
  out.images = Array.from({ length: product.imageCount }, (_, i) => galleryLink(product, i + 1));
  if (product.shortDescription) out.short_description = product.shortDescription;
  out.description = `${product.name}${brand ? ` by ${brand.name}` : ''}, picked and packed by the store on the day of your order. Store in a cool, dry place.`;
  out.details = [
    ...(brand ? [{ label: 'Brand', value: brand.name }] : []),
    { label: 'Pack size', value: product.variants.map((v) => v.size).join(', ') },
    { label: 'Category', value: leaf.name },
    { label: 'Country of origin', value: 'India' },
  ];
  if (product.returnPolicy) out.return_policy = product.returnPolicy;
  out.rating = facts.rating;
  out.ratings_count = total;
  out.reviews_count = product.reviewsCount;
  // Runs from five stars down to one, while `stars` is stored from one star up: five stars reads
  // index 4. With 3 ratings, a count of 1 gives 33.3 percent. Rounding each row separately means
  // the rows may not sum to exactly 100.
  out.rating_distribution = [5, 4, 3, 2, 1].map((stars) => {
    const count = product.stars[stars - 1];
    // The zero test avoids dividing by zero for a product without ratings.
    return { stars, count, pct: total === 0 ? 0 : round1((count / total) * 100) };
  });
  out.top_reviews = topReviews;
  out.selected_variant_id = facts.variant.id;
  out.variants = product.variants.map((v) => variantJson(v, store, product.showStore, view));
  if (store && product.showStore) out.seller = storeRefJson(store, view.position);
  if (store) out.eta_minutes = store.etaMinutes;
  out.wishlisted = view.wishlisted(product.id);
  return out;
}

export function serviceItemJson(service: CatalogueService, view: View): Json {
  // Only the offers found for the customer's position feed the price, the provider count and the
  // bookable id.
  const offers = view.catalogue.offersAt(service, view.position);
  const out: Json = { id: service.id, slug: service.slug, name: service.name, category: service.category };
  if (service.hasImage) out.image = serviceLink(service);
  // `Math.min` without arguments returns Infinity, which JSON would turn into null, so no offers
  // is written as 0. Clients should read `providers` to tell that case from a real price.
  out.from_price = offers.length === 0 ? 0 : Math.min(...offers.map((o) => o.price));
  if (service.priceLabel) out.price_label = service.priceLabel;
  if (service.priceUnit) out.price_unit = service.priceUnit;
  if (service.durationMinutes !== undefined) out.duration_minutes = service.durationMinutes;
  if (service.rating !== undefined) out.rating = service.rating;
  out.bookings = service.bookings;
  out.providers = offers.length;
  // Names the first offer in the order `offersAt` returns; with no offers the key is absent and
  // there is nothing to book.
  if (offers.length > 0) out.vendor_service_id = offers[0].id;
  return out;
}

/**
 * Unlike the list item, this carries no overall price or provider count; each provider has its own
 * price and, where known, its own duration.
 */
export function serviceDetailJson(service: CatalogueService, view: View): Json {
  const out: Json = { id: service.id, name: service.name, slug: service.slug };
  if (service.description) out.description = service.description;
  if (service.hasImage) out.image = serviceLink(service);
  if (service.priceUnit) out.price_unit = service.priceUnit;
  // Every offer, wherever the customer is: the booking sheet does not follow the spot.
  out.providers = service.offers.map((offer) => {
    const provider: Json = { vendor_service_id: offer.id, price: offer.price };
    if (offer.durationMinutes !== undefined) provider.duration_minutes = offer.durationMinutes;
    // The vendor of every offer must be a store in the catalogue, or reading its fields would
    // throw. The position only affects whether a distance is included.
    provider.vendor = storeRefJson(view.catalogue.store(offer.vendorId)!, view.position);
    return provider;
  });
  return out;
}
