import { defineRecord, field, type RecordType } from '@/service-core/records';

import { cityOf, pincodeIn } from './place-text';

const PlaceResultRecord = defineRecord('PlaceResult', {
  name: field.text('name'),
  address: field.text('address'),
  latitude: field.real('latitude'),
  longitude: field.real('longitude'),
  source: field.text('source').optional(),
  id: field.int('id').optional(),
  serviceable: field.bool('serviceable').withDefault(false),
  etaLabel: field.text('eta_label').optional(),
});
export type PlaceResult = RecordType<typeof PlaceResultRecord>;

/** A hit of the place search, also the description of a spot that is not served. */
export const PlaceResult = Object.assign(PlaceResultRecord, {
  /** The first six-digit run of the address, or nothing. */
  pincode: (p: PlaceResult): string | undefined => pincodeIn(p.address),
  /** The city read out of the address; the name when the address has none. */
  city: (p: PlaceResult): string => cityOf(p.address, p.name),
});
