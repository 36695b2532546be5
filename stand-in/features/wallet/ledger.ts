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

/** An order placed on business credit: what it owes, due at the end of the term from when it was placed. */
export interface CreditDraw {
  orderId: number;
  amount: number;
  placedAt: number;
}

/** A business's credit line: what it is used for is what its credit orders owe. */
export class BusinessCredit {
  readonly draws: CreditDraw[] = [];

  constructor(
    public limit: number,
    readonly termDays: number,
    readonly status = 'active',
  ) {}

  get used(): number {
    return round2(this.draws.reduce((sum, d) => sum + d.amount, 0));
  }

  get available(): number {
    return round2(Math.max(0, this.limit - this.used));
  }

  /** The oldest draw, which falls due first. */
  get nextDue(): { at: number; amount: number } | undefined {
    const oldest = this.draws.reduce<CreditDraw | undefined>((a, d) => (a === undefined || d.placedAt < a.placedAt ? d : a), undefined);
    return oldest && { at: oldest.placedAt + this.termDays * 86_400_000, amount: oldest.amount };
  }

  draw(orderId: number, amount: number, placedAt: number): void {
    this.draws.push({ orderId, amount, placedAt });
  }

  /** Gives back what an order drew (it was cancelled); nothing when it drew nothing. */
  release(orderId: number): void {
    const i = this.draws.findIndex((d) => d.orderId === orderId);
    if (i >= 0) this.draws.splice(i, 1);
  }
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
