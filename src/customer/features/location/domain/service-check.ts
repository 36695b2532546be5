/*
 * Describes the answer to a delivery check, with its zone and stores as nested records. Only
 * serviceable is required; a missing store list reads as empty, but a store that does not read
 * fails the whole answer.
 */
import { defineRecord, field, type RecordType } from '@/service-core/records';

/**
 * Has to be defined above ServiceCheck, which uses this constant as soon as the module loads.
 */
export const Zone = defineRecord('Zone', {
  id: field.int('id'),
  name: field.text('name'),
  city: field.text('city').optional(),
});
export type Zone = RecordType<typeof Zone>;

/** A store that delivers to the checked spot. */
export const NearbyStore = defineRecord('NearbyStore', {
  type: field.text('type'),
  id: field.int('id'),
  name: field.text('name'),
  initials: field.text('initials').optional(),
  distanceKm: field.real('distance_km').optional(),
  etaMinutes: field.int('eta_minutes').optional(),
  rating: field.real('rating').optional(),
});
export type NearbyStore = RecordType<typeof NearbyStore>;

/** The service's answer to whether it delivers to a position. */
export const ServiceCheck = defineRecord('ServiceCheck', {
  serviceable: field.bool('serviceable'),
  zone: field.record(Zone, 'zone').optional(),
  etaMinutes: field.int('eta_minutes').optional(),
  stores: field.list(NearbyStore, 'stores').withDefault([]),
});
export type ServiceCheck = RecordType<typeof ServiceCheck>;
