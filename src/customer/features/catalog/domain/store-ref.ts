import { defineRecord, field, type RecordType } from '@/service-core/records';

/** A store or vendor as products, variants, services and orders refer to it. */
export const StoreRef = defineRecord('StoreRef', {
  type: field.text('type'),
  id: field.int('id'),
  name: field.text('name'),
  initials: field.text('initials').optional(),
  distanceKm: field.real('distance_km').optional(),
  etaMinutes: field.int('eta_minutes').optional(),
  rating: field.real('rating').optional(),
  lat: field.real('lat').optional(),
  lng: field.real('lng').optional(),
});
export type StoreRef = RecordType<typeof StoreRef>;
