import { defineRecord, field, type RecordType } from '@/service-core/records';

/** One preset recharge amount, in rupees, with the bonus it earns. */
export const RechargeOption = defineRecord('RechargeOption', {
  amount: field.real('amount'),
  bonus: field.real('bonus').withDefault(0),
});
export type RechargeOption = RecordType<typeof RechargeOption>;

/** A business customer's credit line. */
export const BusinessCredit = defineRecord('BusinessCredit', {
  limit: field.real('limit').withDefault(0),
  used: field.real('used').withDefault(0),
  available: field.real('available').withDefault(0),
  status: field.text('status').optional(),
  termDays: field.int('term_days').optional(),
  nextDueAt: field.text('next_due_at').optional(),
  nextDueAmount: field.real('next_due_amount').optional(),
});
export type BusinessCredit = RecordType<typeof BusinessCredit>;

/** The wallet summary: balance, limits and presets of a recharge, and the credit line if any. */
export const WalletInfo = defineRecord('WalletInfo', {
  balance: field.real('balance').withDefault(0),
  isFrozen: field.bool('is_frozen').withDefault(false),
  kycVerified: field.bool('kyc_verified').withDefault(false),
  // The service spells this key without an underscore before the digits.
  cashbackLast90Days: field.real('cashback_last90_days').withDefault(0),
  rechargeOptions: field.list(RechargeOption, 'recharge_options').withDefault([]),
  minRecharge: field.real('min_recharge').withDefault(100),
  maxRecharge: field.real('max_recharge').withDefault(20000),
  businessCredit: field.record(BusinessCredit, 'business_credit').optional(),
});
export type WalletInfo = RecordType<typeof WalletInfo>;

/** One movement of the wallet's history. Its sign on screen comes from `type`, not from `amount`. */
export const WalletTxn = defineRecord('WalletTxn', {
  id: field.int('id'),
  type: field.text('type'),
  category: field.text('category').optional(),
  title: field.text('title'),
  meta: field.text('meta').optional(),
  orderNo: field.text('order_no').optional(),
  amount: field.real('amount').withDefault(0),
  balanceAfter: field.real('balance_after').withDefault(0),
  createdAt: field.text('created_at').optional(),
});
export type WalletTxn = RecordType<typeof WalletTxn>;
