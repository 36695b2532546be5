import { defineRecord, field, type RecordType } from '@/service-core/records';

import { StoreRef } from './store-ref';

/** One professional's offer of a service; a booking names its `vendorServiceId`. */
export const ServiceProvider = defineRecord('ServiceProvider', {
  vendorServiceId: field.int('vendor_service_id'),
  price: field.real('price').withDefault(0),
  durationMinutes: field.int('duration_minutes').optional(),
  vendor: field.record(StoreRef, 'vendor'),
});
export type ServiceProvider = RecordType<typeof ServiceProvider>;

/** A home service with the professionals who offer it. */
export const ServiceDetail = defineRecord('ServiceDetail', {
  id: field.int('id'),
  name: field.text('name'),
  slug: field.text('slug'),
  description: field.text('description').optional(),
  image: field.text('image').optional(),
  priceUnit: field.text('price_unit').optional(),
  providers: field.list(ServiceProvider, 'providers').withDefault([]),
});
export type ServiceDetail = RecordType<typeof ServiceDetail>;
