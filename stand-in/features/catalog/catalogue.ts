import { distanceKm, type SpotPosition } from '../../core/spot';
import { allNodes, CATEGORY_TREE, type CategoryNode } from './categories';
import { buildProducts, type Brand, type CatalogueProduct, type CatalogueVariant } from './products';
import { SERVICES, type CatalogueService, type VendorOffer } from './services';
import { STORES, ZONE_OF_OWN_STORE, type CatalogueStore } from './stores';

/** What a product's list entry shows whatever the spot: the variant a tile acts on and its figures. */
export interface CardFacts {
  variant: CatalogueVariant;
  price: number;
  mrp: number;
  offPct: number;
  inStock: boolean;
  rating: number;
  ratingsCount: number;
}

export interface ServedZone {
  name: string;
  etaMinutes: number;
}

export const offPct = (price: number, mrp: number) => (mrp > price ? Math.round(((mrp - price) / mrp) * 100) : 0);
export const orderable = (v: CatalogueVariant) => v.available && v.inStock;

/**
 * The stand-in's one catalogue: stores, the category tree, brands, about two
 * thousand products and the home services. Built once and never changed; the
 * per-customer parts (wishlist, recent searches) live in the feature's state.
 */
export class Catalogue {
  readonly stores = STORES;
  readonly tree = CATEGORY_TREE;
  readonly services = SERVICES;
  readonly products: readonly CatalogueProduct[];
  readonly brands: readonly Brand[];

  private readonly storeById = new Map(STORES.map((s) => [s.id, s]));
  private readonly productById: Map<number, CatalogueProduct>;
  private readonly variantById = new Map<number, CatalogueVariant>();
  private readonly nodeById = new Map(allNodes().map((n) => [n.id, n]));
  private readonly subtree = new Map<number, ReadonlySet<number>>();
  private readonly facts = new Map<number, CardFacts>();
  private readonly offerById = new Map<number, { offer: VendorOffer; service: CatalogueService }>();

  constructor() {
    const { products, brands } = buildProducts();
    this.products = products;
    this.brands = brands;
    this.productById = new Map(products.map((p) => [p.id, p]));
    for (const p of products) {
      for (const v of p.variants) this.variantById.set(v.id, v);
      const variant = p.variants.find(orderable) ?? p.variants[0];
      const ratingsCount = p.stars.reduce((a, b) => a + b, 0);
      const rating = ratingsCount === 0 ? 0 : Math.round((p.stars.reduce((a, c, i) => a + c * (i + 1), 0) / ratingsCount) * 10) / 10;
      this.facts.set(p.id, {
        variant,
        price: variant.price,
        mrp: variant.mrp,
        offPct: offPct(variant.price, variant.mrp),
        inStock: p.variants.some(orderable),
        rating,
        ratingsCount,
      });
    }
    for (const node of allNodes()) this.subtree.set(node.id, new Set(allNodes([node]).map((n) => n.id)));
    for (const service of SERVICES) for (const offer of service.offers) this.offerById.set(offer.id, { offer, service });
  }

  store(id: number): CatalogueStore | undefined {
    return this.storeById.get(id);
  }

  product(id: number): CatalogueProduct | undefined {
    return this.productById.get(id);
  }

  variant(id: number): CatalogueVariant | undefined {
    return this.variantById.get(id);
  }

  category(id: number): CategoryNode | undefined {
    return this.nodeById.get(id);
  }

  service(id: number): CatalogueService | undefined {
    return this.services.find((s) => s.id === id);
  }

  /** A vendor's offer of a service by its id, with the service it belongs to. */
  offer(vendorServiceId: number): { offer: VendorOffer; service: CatalogueService } | undefined {
    return this.offerById.get(vendorServiceId);
  }

  brand(id: number | undefined): Brand | undefined {
    return id === undefined ? undefined : this.brands[id - 1];
  }

  factsOf(product: CatalogueProduct): CardFacts {
    return this.facts.get(product.id)!;
  }

  /** The ids of a category and of every category below it. */
  subtreeOf(id: number): ReadonlySet<number> {
    return this.subtree.get(id) ?? new Set();
  }

  reaches(store: CatalogueStore, position: SpotPosition): boolean {
    return distanceKm(store, position) <= store.radiusKm;
  }

  /** The store that sells the product at the spot: the first of its stores that reaches it. */
  storeFor(product: CatalogueProduct, position: SpotPosition | undefined): CatalogueStore | undefined {
    const stores = product.storeIds.map((id) => this.storeById.get(id)!);
    return position === undefined ? stores[0] : stores.find((s) => this.reaches(s, position));
  }

  /** The served zone the position lies in (the nearest own store that reaches it), or nothing. */
  zoneAt(position: SpotPosition): ServedZone | undefined {
    let best: { zone: ServedZone; d: number } | undefined;
    for (const [id, zone] of ZONE_OF_OWN_STORE) {
      const store = this.storeById.get(id)!;
      const d = distanceKm(store, position);
      if (d <= store.radiusKm && (!best || d < best.d)) best = { zone, d };
    }
    return best?.zone;
  }

  /** Products sold at the spot, in catalogue order. */
  soldAt(position: SpotPosition): CatalogueProduct[] {
    return this.products.filter((p) => this.storeFor(p, position) !== undefined);
  }

  /** Services with an offer that reaches the spot; a service nobody offers yet is listed everywhere. */
  servicesAt(position: SpotPosition | undefined): CatalogueService[] {
    return this.services.filter((s) => s.offers.length === 0 || this.offersAt(s, position).length > 0);
  }

  offersAt(service: CatalogueService, position: SpotPosition | undefined): VendorOffer[] {
    if (position === undefined) return service.offers;
    return service.offers.filter((o) => this.reaches(this.storeById.get(o.vendorId)!, position));
  }
}

let built: Catalogue | undefined;

/** The catalogue, built on first use; the same object for every feature and every reset. */
export function standInCatalogue(): Catalogue {
  built ??= new Catalogue();
  return built;
}
