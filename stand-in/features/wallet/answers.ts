/*
 * Turns a wallet account into answers: a JSON summary, a JSON object per transaction and a CSV
 * statement. The functions here read the account and leave it unchanged. Millisecond times become
 * ISO text, and optional values that are undefined are left out of the JSON. The recharge limits
 * and presets sit here too, so the summary shows the same numbers that a recharge is checked
 * against.
 */
import type { BusinessCredit, WalletAccount, WalletTxn } from './ledger';

type Json = Record<string, unknown>;

export const MIN_RECHARGE = 100;
export const MAX_RECHARGE = 20000;
export const RECHARGE_OPTIONS: readonly { amount: number; bonus: number }[] = [
  { amount: 100, bonus: 0 },
  { amount: 500, bonus: 25 },
  { amount: 1000, bonus: 75 },
  { amount: 2000, bonus: 200 },
  { amount: 5000, bonus: 600 },
];
const NINETY_DAYS = 90 * 86_400_000;

/** The bonus of a preset amount; any other amount earns none. */
export function bonusOf(amount: number): number {
  return RECHARGE_OPTIONS.find((o) => o.amount === amount)?.bonus ?? 0;
}

function creditJson(c: BusinessCredit): Json {
  const json: Json = { limit: c.limit, used: c.used, available: c.available, status: c.status, term_days: c.termDays };
  // The getter searches the draws at each read, so its result is kept. With no draws it is
  // undefined and both next_due fields stay out.
  const due = c.nextDue;
  if (due) {
    json.next_due_at = new Date(due.at).toISOString();
    json.next_due_amount = due.amount;
  }
  return json;
}

export function summaryJson(account: WalletAccount, now: number): Json {
  const summary: Json = {
    balance: account.balance,
    is_frozen: account.frozen,
    kyc_verified: account.kycVerified,
    cashback_last90_days: account.cashbackSince(now - NINETY_DAYS),
    recharge_options: RECHARGE_OPTIONS,
    min_recharge: MIN_RECHARGE,
    max_recharge: MAX_RECHARGE,
  };
  if (account.business) summary.business_credit = creditJson(account.business);
  return summary;
}

export function txnJson(t: WalletTxn): Json {
  const json: Json = { id: t.id, type: t.type, category: t.category, title: t.title };
  if (t.meta !== undefined) json.meta = t.meta;
  if (t.orderNo !== undefined) json.order_no = t.orderNo;
  json.amount = t.amount;
  json.balance_after = t.balanceAfter;
  json.created_at = new Date(t.createdAt).toISOString();
  return json;
}

/** A CSV field: quoted, and a leading formula character defused so a spreadsheet shows it as text. */
function csvField(text: string): string {
  // A plain number passes unchanged although it may start with a minus: -102.00 stays a number,
  // while =1+1 gets a leading apostrophe.
  const safe = /^[=+\-@\t\r]/.test(text) && !/^-?\d+(\.\d+)?$/.test(text) ? `'${text}` : text;
  return `"${safe.replace(/"/g, '""')}"`;
}

export function statementCsv(account: WalletAccount): string {
  const rows = [['Date', 'Type', 'Title', 'Order', 'Amount', 'Balance after']];
  // reverse() works in place, so a copy is turned newest first and the account keeps its own
  // order.
  for (const t of [...account.txns].reverse()) {
    rows.push([new Date(t.createdAt).toISOString().slice(0, 10), t.type, t.title, t.orderNo ?? '', (t.type === 'debit' ? -t.amount : t.amount).toFixed(2), t.balanceAfter.toFixed(2)]);
  }
  return rows.map((r) => r.map(csvField).join(',')).join('\r\n') + '\r\n';
}
