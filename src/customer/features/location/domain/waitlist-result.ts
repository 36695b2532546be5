/*
 * Reads the answer to joining the waitlist; serviceable counts as false when the answer omits it.
 */
import { defineRecord, field, type RecordType } from '@/service-core/records';

export const WaitlistResult = defineRecord('WaitlistResult', {
  city: field.text('city'),
  position: field.int('position'),
  serviceable: field.bool('serviceable').withDefault(false),
});
export type WaitlistResult = RecordType<typeof WaitlistResult>;
