import { WalletAccount } from './ledger';

const DAY = 86_400_000;

/** Asha (101) has a long history of every kind, Vikram's business (103) a credit line; the rest start empty. */
export function seedAccount(customerId: string, now: number): WalletAccount {
  const account = new WalletAccount(customerId, 0);
  if (customerId === '101') {
    account.kycVerified = true;
    // 24 movements over four months, oldest first, ending at a balance of ₹150.
    const days = (n: number) => now - n * DAY;
    account.credit('credit', 'recharge', 'Wallet recharge', 500, days(120), { meta: 'Added via UPI' });
    for (let i = 0; i < 5; i++) {
      const d = 110 - i * 20;
      account.debit('order', 'Paid for order', 120 + i * 10, days(d), { orderNo: `KST00${4900 + i}` });
      account.credit('cashback', 'cashback', 'Cashback', 10 + i * 5, days(d - 1), { orderNo: `KST00${4900 + i}` });
      account.credit('refund', 'refund', 'Refund for a cancelled item', 40, days(d - 3), { orderNo: `KST00${4900 + i}` });
      account.credit('credit', 'recharge', 'Wallet recharge', 100, days(d - 5), { meta: i === 2 ? '' : undefined });
    }
    account.debit('order', 'Paid for order', 10, days(6), { orderNo: 'KST004999' });
    account.credit('credit', 'referral', 'Referral reward', 50, days(4));
    account.debit('order', 'Paid for order', account.balance - 150, days(2), { orderNo: 'KST005001', meta: 'Fresh Basket · 3 items' });
  }
  if (customerId === '103') {
    account.kycVerified = true;
    account.credit('credit', 'recharge', 'Wallet recharge', 5000, now - 10 * DAY);
    account.business = { limit: 50000, used: 12500, status: 'active', termDays: 30, nextDueAt: now + 12 * DAY, nextDueAmount: 12500 };
  }
  return account;
}
