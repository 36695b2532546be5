import { defineRecord, field, type RecordType } from '@/service-core/records';

/** A gateway order the service prepared: checkout, paying an order again, a wallet recharge. */
export const GatewayPayload = defineRecord('GatewayPayload', {
  gateway: field.text('gateway').withDefault('razorpay'),
  keyId: field.text('key_id'),
  gatewayOrderId: field.text('gateway_order_id'),
  amount: field.real('amount').withDefault(0),
  amountPaise: field.int('amount_paise').withDefault(0),
  currency: field.text('currency').withDefault('INR'),
  prefill: field.map('prefill').withDefault(Object.freeze({})),
  expiresInMinutes: field.int('expires_in_minutes').optional(),
  bonus: field.real('bonus').optional(),
});
export type GatewayPayload = RecordType<typeof GatewayPayload>;
