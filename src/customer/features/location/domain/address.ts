/*
 * Defines how an address is read from the service's snake_case JSON and written back. A missing
 * required field fails the read, while the default flag, serviceable and text fall back to fixed
 * values.
 */
import { defineRecord, field, type RecordType } from '@/service-core/records';

/** A saved delivery address of the customer's address book; the writer's key order binds the checkout. */
export const Address = defineRecord('Address', {
  id: field.int('id'),
  label: field.text('label'),
  contactName: field.text('contact_name').optional(),
  contactPhone: field.text('contact_phone').optional(),
  line1: field.text('line1'),
  line2: field.text('line2').optional(),
  landmark: field.text('landmark').optional(),
  city: field.text('city'),
  state: field.text('state'),
  pincode: field.text('pincode'),
  latitude: field.real('latitude'),
  longitude: field.real('longitude'),
  isDefault: field.bool('is_default').withDefault(false),
  serviceable: field.bool('serviceable').withDefault(true),
  text: field.text('text').withDefault(''),
});
/**
 * Shares its name with the record, so one import gives both the type and the reader.
 */
export type Address = RecordType<typeof Address>;
