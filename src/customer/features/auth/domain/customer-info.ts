import { defineRecord, field, type RecordType } from '@/service-core/records';

/** The customer-account part of a user; the app writes "individual" or "business". */
export const CustomerInfo = defineRecord('CustomerInfo', {
  code: field.text('code').optional(),
  accountType: field.text('account_type').withDefault('individual'),
  businessName: field.text('business_name').optional(),
  gstin: field.text('gstin').optional(),
});
export type CustomerInfo = RecordType<typeof CustomerInfo>;
