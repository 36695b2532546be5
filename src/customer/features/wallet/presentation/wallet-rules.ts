import { Fmt } from '@/service-core/format';

import type { BusinessCredit, WalletInfo, WalletTxn } from '../domain/wallet-models';

export type TxnKind = 'debit' | 'refund' | 'credit';

/** The filter chips: label and the "type" sent (none for All). */
export const TXN_FILTERS: readonly { label: string; type: string | undefined }[] = [
  { label: 'All', type: undefined },
  { label: 'Credit', type: 'credit' },
  { label: 'Debit', type: 'debit' },
  { label: 'Refund', type: 'refund' },
];

/** The chosen amount, else the second preset, else the only one, else none. */
export function currentAmount(selected: number | undefined, info: WalletInfo | undefined): number | undefined {
  if (selected !== undefined) return selected;
  const options = info?.rechargeOptions ?? [];
  if (options.length >= 2) return options[1].amount;
  return options[0]?.amount;
}

export function currentBonus(amount: number | undefined, info: WalletInfo | undefined): number {
  if (amount === undefined) return 0;
  return info?.rechargeOptions.find((o) => o.amount === amount)?.bonus ?? 0;
}

export function rechargeLabel(amount: number | undefined, bonus: number): string {
  if (amount === undefined) return 'Add money';
  const tail = bonus > 0 ? ` · get ${Fmt.rupees(bonus)} bonus` : '';
  return `Add ${Fmt.rupees(amount)}${tail}`;
}

/** The number typed in the amount sheet; 0 when empty or unreadable. */
export function typedAmount(text: string): number {
  const n = Number(text);
  return text.trim() === '' || !Number.isFinite(n) ? 0 : n;
}

export function amountError(text: string, info: WalletInfo): string | undefined {
  if (text === '') return undefined;
  const n = typedAmount(text);
  if (n < info.minRecharge) return `Minimum ${Fmt.rupees(info.minRecharge)}`;
  if (n > info.maxRecharge) return `Maximum ${Fmt.rupees(info.maxRecharge)}`;
  return undefined;
}

export function walletStatus(info: WalletInfo): { text: string; onHold: boolean } {
  if (info.isFrozen) return { text: 'Wallet on hold', onHold: true };
  return { text: info.kycVerified ? 'KYC verified ✓' : 'KYC pending', onHold: false };
}

export function txnKind(type: string): TxnKind {
  return type === 'debit' || type === 'refund' ? type : 'credit';
}

/** −₹120 for a debit, +₹500 for anything else, whatever sign the amount arrived with. */
export function txnAmountText(txn: WalletTxn): string {
  const size = Math.abs(txn.amount);
  return Fmt.rupees(txnKind(txn.type) === 'debit' ? -size : size, { signed: true });
}

/** `meta` when the service gave one; else the day and month, then the order number. */
export function txnSecondLine(txn: WalletTxn): string {
  if (txn.meta !== undefined) return txn.meta;
  const when = Fmt.parse(txn.createdAt);
  const parts: string[] = [];
  if (when !== undefined) parts.push(Fmt.date(when).replace(/ \d{4}$/, ''));
  if (txn.orderNo !== undefined) parts.push(`#${txn.orderNo}`);
  return parts.join(' · ');
}

export function creditText(credit: BusinessCredit): string {
  let text = `${Fmt.rupees(credit.available)} of ${Fmt.rupees(credit.limit)} left`;
  if (credit.termDays !== undefined) text += ` · ${credit.termDays}-day term`;
  const due = Fmt.parse(credit.nextDueAt);
  if (due !== undefined && credit.nextDueAmount !== undefined && credit.nextDueAmount > 0) {
    text += `\n${Fmt.rupees(credit.nextDueAmount)} due ${Fmt.date(due)}`;
  }
  return text;
}

/** Available over limit, within 0..1; empty without a limit. */
export function creditFraction(credit: BusinessCredit): number {
  if (credit.limit <= 0) return 0;
  return Math.min(1, Math.max(0, credit.available / credit.limit));
}
