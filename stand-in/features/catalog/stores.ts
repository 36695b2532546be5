import { ZONES } from '../location/zones';

/** A seller: the app's own stores ("warehouse"), partner stores, and the vendors of home services. */
export interface CatalogueStore {
  /** The service's word for the kind of store; "warehouse" is one of the app's own. */
  type: string;
  /** Unique across types. */
  id: number;
  kind: 'product' | 'service';
  name: string;
  initials: string;
  lat: number;
  lng: number;
  /** How far the store delivers or the vendor travels. */
  radiusKm: number;
  etaMinutes: number;
  rating: number;
  deliveryFee: number;
}

// Partner stores and the first vendor keep the places, reach and fees the cart
// was first written against; the own stores sit at the centres of the served
// zones and reach exactly the zone, so "served" means the same here as for the
// location check.
const PARTNERS: CatalogueStore[] = [
  { type: 'grocery', id: 101, kind: 'product', name: 'Fresh Basket Indiranagar', initials: 'FB', lat: 12.9719, lng: 77.6412, radiusKm: 6, etaMinutes: 12, rating: 4.5, deliveryFee: 25 },
  { type: 'pharmacy', id: 102, kind: 'product', name: 'CarePlus Pharmacy', initials: 'CP', lat: 12.9698, lng: 77.6385, radiusKm: 4, etaMinutes: 18, rating: 4.3, deliveryFee: 20 },
  { type: 'grocery', id: 103, kind: 'product', name: 'Daily Needs Koramangala', initials: 'DN', lat: 12.9352, lng: 77.6245, radiusKm: 6, etaMinutes: 15, rating: 4.4, deliveryFee: 20 },
  { type: 'bakery', id: 104, kind: 'product', name: 'Oven Fresh', initials: 'OF', lat: 12.9352, lng: 77.6245, radiusKm: 2.5, etaMinutes: 20, rating: 4.6, deliveryFee: 30 },
  { type: 'grocery', id: 105, kind: 'product', name: 'HSR Mart', initials: 'HM', lat: 12.9116, lng: 77.6474, radiusKm: 4, etaMinutes: 18, rating: 4.2, deliveryFee: 25 },
  { type: 'grocery', id: 106, kind: 'product', name: 'Jayanagar Stores', initials: 'JS', lat: 12.925, lng: 77.5838, radiusKm: 4, etaMinutes: 20, rating: 4.1, deliveryFee: 25 },
  { type: 'grocery', id: 107, kind: 'product', name: 'Central Provisions', initials: 'CP', lat: 12.9756, lng: 77.6066, radiusKm: 3, etaMinutes: 14, rating: 4.0, deliveryFee: 20 },
];

const OWN: CatalogueStore[] = ZONES.map((zone, i) => ({
  type: 'warehouse',
  id: 108 + i,
  kind: 'product',
  name: `Kestro ${zone.name}`,
  initials: 'K',
  lat: zone.lat,
  lng: zone.lng,
  radiusKm: zone.radiusKm,
  etaMinutes: zone.etaMinutes - 2,
  rating: 4.7,
  deliveryFee: 15,
}));

const VENDORS: CatalogueStore[] = [
  { type: 'vendor', id: 201, kind: 'service', name: 'Sparkle Home Services', initials: 'SH', lat: 12.9756, lng: 77.6066, radiusKm: 9, etaMinutes: 90, rating: 4.5, deliveryFee: 0 },
  { type: 'vendor', id: 202, kind: 'service', name: 'CoolAir Technicians', initials: 'CA', lat: 12.9352, lng: 77.6245, radiusKm: 8, etaMinutes: 120, rating: 4.3, deliveryFee: 0 },
  { type: 'vendor', id: 203, kind: 'service', name: 'FixIt Pros', initials: 'FP', lat: 12.9719, lng: 77.6412, radiusKm: 8, etaMinutes: 60, rating: 4.4, deliveryFee: 0 },
  { type: 'vendor', id: 204, kind: 'service', name: 'Glow at Home', initials: 'GH', lat: 12.9116, lng: 77.6474, radiusKm: 8, etaMinutes: 120, rating: 4.8, deliveryFee: 0 },
  { type: 'vendor', id: 205, kind: 'service', name: 'PestAway', initials: 'PA', lat: 12.925, lng: 77.5838, radiusKm: 9, etaMinutes: 180, rating: 4.1, deliveryFee: 0 },
  { type: 'vendor', id: 206, kind: 'service', name: 'Neat Nest Cleaners', initials: 'NN', lat: 12.9719, lng: 77.6412, radiusKm: 7, etaMinutes: 120, rating: 4.6, deliveryFee: 0 },
];

export const STORES: readonly CatalogueStore[] = [...PARTNERS, ...OWN, ...VENDORS];

/** The own store of each served zone, in zone order. */
export const OWN_STORE_IDS: readonly number[] = OWN.map((s) => s.id);

/** The zone name an own store stands in. */
export const ZONE_OF_OWN_STORE: ReadonlyMap<number, { name: string; etaMinutes: number }> = new Map(
  OWN.map((s, i) => [s.id, { name: ZONES[i].name, etaMinutes: ZONES[i].etaMinutes }]),
);
