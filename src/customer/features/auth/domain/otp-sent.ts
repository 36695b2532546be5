import { defineRecord, field, type RecordType } from '@/service-core/records';

/** The answer of a successful OTP send. */
export const OtpSent = defineRecord('OtpSent', {
  expiresIn: field.int('expires_in').withDefault(300),
  resendIn: field.int('resend_in').withDefault(30),
  debugCode: field.text('debug_code').optional(),
});
export type OtpSent = RecordType<typeof OtpSent>;
