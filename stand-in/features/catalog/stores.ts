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
  /** Where it trades, in the area it stands in: street lines, then "Bengaluru, Karnataka <pincode>". */
  address: readonly string[];
  gstin: string;
}

const inBengaluru = (street: string, pincode: string): readonly string[] => [street, `Bengaluru, Karnataka ${pincode}`];

// Partner stores and the first vendor keep the places, reach and fees the cart
// was first written against; the own stores sit at the centres of the served
// zones and reach exactly the zone, so "served" means the same here as for the
// location check.
const PARTNERS: CatalogueStore[] = [
  { type: 'grocery', id: 101, kind: 'product', name: 'Fresh Basket Indiranagar', initials: 'FB', lat: 12.9719, lng: 77.6412, radiusKm: 6, etaMinutes: 12, rating: 4.5, deliveryFee: 25, address: inBengaluru('No. 14, 100 Feet Road, Indiranagar', '560038'), gstin: '29AAFFF4101B1Z2' },
  { type: 'pharmacy', id: 102, kind: 'product', name: 'CarePlus Pharmacy', initials: 'CP', lat: 12.9698, lng: 77.6385, radiusKm: 4, etaMinutes: 18, rating: 4.3, deliveryFee: 20, address: inBengaluru('No. 3, CMH Road, Indiranagar', '560038'), gstin: '29AACFC4102P1ZE' },
  { type: 'grocery', id: 103, kind: 'product', name: 'Daily Needs Koramangala', initials: 'DN', lat: 12.9352, lng: 77.6245, radiusKm: 6, etaMinutes: 15, rating: 4.4, deliveryFee: 20, address: inBengaluru('No. 27, 80 Feet Road, 4th Block, Koramangala', '560034'), gstin: '29AADFD4103N1ZF' },
  { type: 'bakery', id: 104, kind: 'product', name: 'Oven Fresh', initials: 'OF', lat: 12.9352, lng: 77.6245, radiusKm: 2.5, etaMinutes: 20, rating: 4.6, deliveryFee: 30, address: inBengaluru('No. 9, 1st Cross, 5th Block, Koramangala', '560095'), gstin: '29AAEFO4104F1ZJ' },
  { type: 'grocery', id: 105, kind: 'product', name: 'HSR Mart', initials: 'HM', lat: 12.9116, lng: 77.6474, radiusKm: 4, etaMinutes: 18, rating: 4.2, deliveryFee: 25, address: inBengaluru('No. 52, 27th Main, Sector 1, HSR Layout', '560102'), gstin: '29AAGFH4105M1Z8' },
  { type: 'grocery', id: 106, kind: 'product', name: 'Jayanagar Stores', initials: 'JS', lat: 12.925, lng: 77.5838, radiusKm: 4, etaMinutes: 20, rating: 4.1, deliveryFee: 25, address: inBengaluru('No. 18, 11th Main, 4th Block, Jayanagar', '560011'), gstin: '29AAHFJ4106S1ZS' },
  { type: 'grocery', id: 107, kind: 'product', name: 'Central Provisions', initials: 'CP', lat: 12.9756, lng: 77.6066, radiusKm: 3, etaMinutes: 14, rating: 4.0, deliveryFee: 20, address: inBengaluru('No. 61, MG Road, Ashok Nagar', '560001'), gstin: '29AAJFC4107R1ZY' },
];

// The own stores are the company's: one registration in the state for all of them.
const OWN_GSTIN = '29AAHCT5108K1Z0';
const OWN_ADDRESSES: Record<string, readonly string[]> = {
  Indiranagar: inBengaluru('No. 201, 12th Main, HAL 2nd Stage, Indiranagar', '560038'),
  Koramangala: inBengaluru('No. 88, 17th Main, 6th Block, Koramangala', '560034'),
  'HSR Layout': inBengaluru('No. 640, 24th Main, Sector 2, HSR Layout', '560102'),
  Jayanagar: inBengaluru('No. 35, 30th Cross, 4th T Block, Jayanagar', '560041'),
  'MG Road': inBengaluru('No. 14, Museum Road, MG Road', '560001'),
};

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
  address: OWN_ADDRESSES[zone.name],
  gstin: OWN_GSTIN,
}));

const VENDORS: CatalogueStore[] = [
  { type: 'vendor', id: 201, kind: 'service', name: 'Sparkle Home Services', initials: 'SH', lat: 12.9756, lng: 77.6066, radiusKm: 9, etaMinutes: 90, rating: 4.5, deliveryFee: 0, address: inBengaluru('No. 5, Church Street, MG Road', '560001'), gstin: '29ABAFS6201H1ZB' },
  { type: 'vendor', id: 202, kind: 'service', name: 'CoolAir Technicians', initials: 'CA', lat: 12.9352, lng: 77.6245, radiusKm: 8, etaMinutes: 120, rating: 4.3, deliveryFee: 0, address: inBengaluru('No. 44, 1st Main, 6th Block, Koramangala', '560095'), gstin: '29ABBFC6202A1Z3' },
  { type: 'vendor', id: 203, kind: 'service', name: 'FixIt Pros', initials: 'FP', lat: 12.9719, lng: 77.6412, radiusKm: 8, etaMinutes: 60, rating: 4.4, deliveryFee: 0, address: inBengaluru('No. 112, Double Road, Indiranagar', '560038'), gstin: '29ABCFF6203P1Z3' },
  { type: 'vendor', id: 204, kind: 'service', name: 'Glow at Home', initials: 'GH', lat: 12.9116, lng: 77.6474, radiusKm: 8, etaMinutes: 120, rating: 4.8, deliveryFee: 0, address: inBengaluru('No. 7, 19th Main, Sector 3, HSR Layout', '560102'), gstin: '29ABDFG6204G1ZJ' },
  { type: 'vendor', id: 205, kind: 'service', name: 'PestAway', initials: 'PA', lat: 12.925, lng: 77.5838, radiusKm: 9, etaMinutes: 180, rating: 4.1, deliveryFee: 0, address: inBengaluru('No. 30, 9th Main, 3rd Block, Jayanagar', '560011'), gstin: '29ABEFP6205P1ZP' },
  { type: 'vendor', id: 206, kind: 'service', name: 'Neat Nest Cleaners', initials: 'NN', lat: 12.9719, lng: 77.6412, radiusKm: 7, etaMinutes: 120, rating: 4.6, deliveryFee: 0, address: inBengaluru('No. 21, 12th Main, HAL 2nd Stage, Indiranagar', '560038'), gstin: '29ABFFN6206N1ZT' },
];

export const STORES: readonly CatalogueStore[] = [...PARTNERS, ...OWN, ...VENDORS];

/** The own store of each served zone, in zone order. */
export const OWN_STORE_IDS: readonly number[] = OWN.map((s) => s.id);

/** The zone name an own store stands in. */
export const ZONE_OF_OWN_STORE: ReadonlyMap<number, { name: string; etaMinutes: number }> = new Map(
  OWN.map((s, i) => [s.id, { name: ZONES[i].name, etaMinutes: ZONES[i].etaMinutes }]),
);
