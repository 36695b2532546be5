/*
 * Declares the short form of a home service used in lists. `providers` is a count here, not the
 * list found in `ServiceDetail`, and `vendorServiceId` names the offer the booking sheet
 * preselects if it is among those loaded. A missing `rating` stays undefined instead of becoming
 * 0.
 */
import { defineRecord, field, type RecordType } from '@/service-core/records';

/** A home service as the feed, search and the service catalogue list it. */
export const ServiceItem = defineRecord('ServiceItem', {
  id: field.int('id'),
  slug: field.text('slug'),
  name: field.text('name'),
  category: field.text('category').optional(),
  image: field.text('image').optional(),
  fromPrice: field.real('from_price').withDefault(0),
  priceLabel: field.text('price_label').optional(),
  priceUnit: field.text('price_unit').optional(),
  durationMinutes: field.int('duration_minutes').optional(),
  rating: field.real('rating').optional(),
  bookings: field.int('bookings').withDefault(0),
  providers: field.int('providers').withDefault(0),
  vendorServiceId: field.int('vendor_service_id').optional(),
});
export type ServiceItem = RecordType<typeof ServiceItem>;
