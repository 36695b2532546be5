// A small catalogue the cart can price: sellers, products, their variants and
// bookable services. The shape is the one a fuller catalogue can take over by
// handing its own `CartCatalog` to the cart feature.

export interface SeedSeller {
  /** The kind of seller in the service's words ("grocery", "bakery", "vendor"). */
  type: string;
  /** Ids are unique across types. */
  id: number;
  /** Sellers of goods group product lines; vendors group booked services. */
  kind: 'product' | 'service';
  name: string;
  initials: string;
  lat: number;
  lng: number;
  /** How far the seller delivers or travels. */
  radiusKm: number;
  etaMinutes: number;
  rating: number;
  /** The seller's delivery fee before any waiver. */
  deliveryFee: number;
}

export interface SeedProduct {
  id: number;
  name: string;
  image?: string;
  /** Sellers that list the product; the first is the default. */
  storeIds: number[];
}

export interface SeedVariant {
  id: number;
  productId: number;
  size: string;
  price: number;
  mrp: number;
  maxQuantity: number;
}

export interface SeedVendorService {
  id: number;
  vendorId: number;
  name: string;
  price: number;
  image?: string;
}

export interface CartCatalog {
  seller(id: number): SeedSeller | undefined;
  sellers(): readonly SeedSeller[];
  product(id: number): SeedProduct | undefined;
  variant(id: number): SeedVariant | undefined;
  vendorService(id: number): SeedVendorService | undefined;
}

export interface CatalogSeed {
  sellers: SeedSeller[];
  products: SeedProduct[];
  variants: SeedVariant[];
  vendorServices: SeedVendorService[];
}

// Sellers sit in the served zones of the city. Oven Fresh reaches only its own
// neighbourhood, so a cart from it holds lines that cannot go to Indiranagar.
export const cartSeed: CatalogSeed = {
  sellers: [
    { type: 'grocery', id: 101, kind: 'product', name: 'Fresh Basket Indiranagar', initials: 'FB', lat: 12.9719, lng: 77.6412, radiusKm: 6, etaMinutes: 12, rating: 4.5, deliveryFee: 25 },
    { type: 'grocery', id: 103, kind: 'product', name: 'Daily Needs Koramangala', initials: 'DN', lat: 12.9352, lng: 77.6245, radiusKm: 6, etaMinutes: 15, rating: 4.4, deliveryFee: 20 },
    { type: 'bakery', id: 104, kind: 'product', name: 'Oven Fresh', initials: 'OF', lat: 12.9352, lng: 77.6245, radiusKm: 2.5, etaMinutes: 20, rating: 4.6, deliveryFee: 30 },
    { type: 'vendor', id: 201, kind: 'service', name: 'Sparkle Home Services', initials: 'SH', lat: 12.9756, lng: 77.6066, radiusKm: 9, etaMinutes: 90, rating: 4.5, deliveryFee: 0 },
  ],
  products: [
    { id: 101, name: 'Alphonso Mango', storeIds: [101] },
    { id: 102, name: 'Basmati Rice', storeIds: [101, 103] },
    { id: 103, name: 'Toned Milk', storeIds: [103, 101] },
    { id: 104, name: 'Paneer', storeIds: [103] },
    { id: 105, name: 'Multigrain Bread', storeIds: [104] },
    { id: 106, name: 'Dishwash Liquid', storeIds: [101] },
  ],
  variants: [
    { id: 1001, productId: 101, size: '1 kg', price: 180, mrp: 220, maxQuantity: 5 },
    { id: 1002, productId: 101, size: '500 g', price: 95, mrp: 110, maxQuantity: 5 },
    { id: 1003, productId: 102, size: '5 kg', price: 549, mrp: 699, maxQuantity: 3 },
    { id: 1004, productId: 103, size: '500 ml', price: 27, mrp: 28, maxQuantity: 20 },
    { id: 1005, productId: 104, size: '200 g', price: 89.5, mrp: 99, maxQuantity: 10 },
    { id: 1006, productId: 105, size: '400 g', price: 55, mrp: 55, maxQuantity: 8 },
    { id: 1007, productId: 106, size: '750 ml', price: 119, mrp: 149, maxQuantity: 20 },
  ],
  vendorServices: [
    { id: 501, vendorId: 201, name: 'Deep Home Cleaning', price: 1499 },
    { id: 502, vendorId: 201, name: 'AC Service', price: 599 },
  ],
};

export function catalogFromSeed(seed: CatalogSeed): CartCatalog {
  const sellers = new Map(seed.sellers.map((s) => [s.id, s]));
  const products = new Map(seed.products.map((p) => [p.id, p]));
  const variants = new Map(seed.variants.map((v) => [v.id, v]));
  const services = new Map(seed.vendorServices.map((s) => [s.id, s]));
  return {
    seller: (id) => sellers.get(id),
    sellers: () => seed.sellers,
    product: (id) => products.get(id),
    variant: (id) => variants.get(id),
    vendorService: (id) => services.get(id),
  };
}
