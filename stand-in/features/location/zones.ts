// Served zones of the one launch city: circles around an area centre.
export interface StandInZone {
  /**
   * Also the key into ZONE_STORES; a zone without an entry there is served but lists no stores.
   */
  id: number;
  name: string;
  city: string;
  lat: number;
  lng: number;
  radiusKm: number;
  /**
   * Base time for the zone: the first store's time, and the lower end of the search label.
   */
  etaMinutes: number;
}

/**
 * Circles may overlap, as those of Koramangala and HSR Layout do, so a position can lie in two of
 * them.
 */
export const ZONES: readonly StandInZone[] = [
  { id: 1, name: 'Indiranagar', city: 'Bengaluru', lat: 12.9719, lng: 77.6412, radiusKm: 2.2, etaMinutes: 12 },
  { id: 2, name: 'Koramangala', city: 'Bengaluru', lat: 12.9352, lng: 77.6245, radiusKm: 2.4, etaMinutes: 15 },
  { id: 3, name: 'HSR Layout', city: 'Bengaluru', lat: 12.9116, lng: 77.6474, radiusKm: 2.0, etaMinutes: 18 },
  { id: 4, name: 'Jayanagar', city: 'Bengaluru', lat: 12.925, lng: 77.5838, radiusKm: 2.0, etaMinutes: 20 },
  { id: 5, name: 'MG Road', city: 'Bengaluru', lat: 12.9756, lng: 77.6066, radiusKm: 1.5, etaMinutes: 14 },
];

/** Stores that deliver into each zone, nearest first. */
export const ZONE_STORES: Readonly<Record<number, readonly { type: string; id: number; name: string; initials: string; rating: number }[]>> = {
  1: [
    { type: 'grocery', id: 101, name: 'Fresh Basket Indiranagar', initials: 'FB', rating: 4.5 },
    { type: 'pharmacy', id: 102, name: 'CarePlus Pharmacy', initials: 'CP', rating: 4.3 },
  ],
  2: [
    { type: 'grocery', id: 103, name: 'Daily Needs Koramangala', initials: 'DN', rating: 4.4 },
    { type: 'bakery', id: 104, name: 'Oven Fresh', initials: 'OF', rating: 4.6 },
  ],
  3: [{ type: 'grocery', id: 105, name: 'HSR Mart', initials: 'HM', rating: 4.2 }],
  4: [{ type: 'grocery', id: 106, name: 'Jayanagar Stores', initials: 'JS', rating: 4.1 }],
  5: [{ type: 'grocery', id: 107, name: 'Central Provisions', initials: 'CP', rating: 4.0 }],
};

const EARTH_KM = 6371;

/**
 * Great-circle distance in kilometres by the haversine formula, taking degrees. A step of 0.01
 * degrees of latitude comes to about 1.11 km.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1, where asin would return NaN; the cap prevents
  // that.
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The nearest zone whose circle holds the position, or nothing. */
export function zoneAt(lat: number, lng: number): StandInZone | undefined {
  let best: { zone: StandInZone; d: number } | undefined;
  for (const zone of ZONES) {
    const d = distanceKm(lat, lng, zone.lat, zone.lng);
    // The edge of a circle counts as inside. On an exact tie the zone listed first wins, because
    // only a strictly smaller distance replaces it.
    if (d <= zone.radiusKm && (!best || d < best.d)) best = { zone, d };
  }
  return best?.zone;
}
