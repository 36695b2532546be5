import { round2 } from '../cart/coupons';

export type TxnType = 'credit' | 'debit' | 'refund' | 'cashback';

export interface WalletTxn {
  id: number;
  type: TxnType;
  category: string;
  title: string;
  meta?: string;
  orderNo?: string;
  amount: number;
  balanceAfter: number;
  createdAt: number;
}

export interface BusinessCredit {
  limit: number;
  used: number;
  status: string;
  termDays: number;
  nextDueAt: number;
  nextDueAmount: number;
}

/** A recharge's gateway order, remembered so that only a wallet's own recharge is credited, once. */
export interface Recharge {
  customerId: string;
  amount: number;
  bonus: number;
  credited: boolean;
}

/** One customer's wallet: the balance and every movement, newest last. */
export class WalletAccount {
  frozen = false;
  kycVerified = false;
  business?: BusinessCredit;
  readonly txns: WalletTxn[] = [];
  private nextId = 1;

  constructor(
    readonly customerId: string,
    public balance: number,
  ) {}

  private add(type: TxnType, category: string, title: string, signed: number, at: number, extra: Partial<WalletTxn> = {}): WalletTxn {
    this.balance = round2(this.balance + signed);
    const txn: WalletTxn = { id: Number(this.customerId) * 1000 + this.nextId++, type, category, title, amount: round2(Math.abs(signed)), balanceAfter: this.balance, createdAt: at, ...extra };
    this.txns.push(txn);
    return txn;
  }

  credit(type: Exclude<TxnType, 'debit'>, category: string, title: string, amount: number, at: number, extra: Partial<WalletTxn> = {}): WalletTxn {
    return this.add(type, category, title, amount, at, extra);
  }

  debit(category: string, title: string, amount: number, at: number, extra: Partial<WalletTxn> = {}): WalletTxn {
    return this.add('debit', category, title, -amount, at, extra);
  }

  cashbackSince(since: number): number {
    return round2(this.txns.filter((t) => t.type === 'cashback' && t.createdAt >= since).reduce((sum, t) => sum + t.amount, 0));
  }
}
