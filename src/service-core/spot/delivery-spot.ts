import { defineRecord, field, type RecordType } from '../records';

const DeliverySpotRecord = defineRecord('DeliverySpot', {
  addressId: field.int('address_id').optional(),
  lat: field.real('lat').optional(),
  lng: field.real('lng').optional(),
  label: field.text('label').optional(),
  text: field.text('text').optional(),
});

/** Where the customer wants things delivered: a saved address, or a bare position. */
export type DeliverySpot = RecordType<typeof DeliverySpotRecord>;

export type DeliverySpotJson = {
  address_id: number | null;
  lat: number | null;
  lng: number | null;
  label: string | null;
  text: string | null;
};

export const DeliverySpot = {
  make: (init: DeliverySpot): DeliverySpot => DeliverySpotRecord.make(init),

  /** Missing keys give nothing; a value of the wrong type fails with RecordReadError. */
  fromJson: (json: unknown): DeliverySpot => DeliverySpotRecord.fromJson(json),

  /** Every key present, null for an absent value. */
  toJson: (spot: DeliverySpot): DeliverySpotJson => ({
    address_id: spot.addressId ?? null,
    lat: spot.lat ?? null,
    lng: spot.lng ?? null,
    label: spot.label ?? null,
    text: spot.text ?? null,
  }),

  /** Same place: address id and coordinates; label and text do not count. */
  equals(a: DeliverySpot | undefined, b: DeliverySpot | undefined): boolean {
    if (a === undefined || b === undefined) return a === b;
    return a.addressId === b.addressId && a.lat === b.lat && a.lng === b.lng;
  },

  hash: (spot: DeliverySpot): string => `${spot.addressId ?? ''}|${spot.lat ?? ''}|${spot.lng ?? ''}`,

  toText: (spot: DeliverySpot): string => DeliverySpotRecord.toText(spot),

  /** The request headers of a spot: the address id, else both coordinates with 6 decimals, else none. */
  headers(spot: DeliverySpot): Record<string, string> {
    if (spot.addressId !== undefined) return { 'X-Address-Id': String(spot.addressId) };
    if (spot.lat !== undefined && spot.lng !== undefined) {
      return { 'X-Lat': spot.lat.toFixed(6), 'X-Lng': spot.lng.toFixed(6) };
    }
    return {};
  },
};
