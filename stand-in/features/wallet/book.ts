import type { World } from '../../core/world';
import { notifyRecharge } from '../notifications/notify';
import { WalletAccount, type Recharge } from './ledger';
import { seedAccount } from './seed';

/** Every customer's wallet, each built from the seed on first use. */
export class WalletBook {
  private readonly accounts = new Map<string, WalletAccount>();

  account(customerId: string, now: number): WalletAccount {
    let account = this.accounts.get(customerId);
    if (account === undefined) {
      account = seedAccount(customerId, now);
      this.accounts.set(customerId, account);
    }
    return account;
  }
}

export interface WalletState {
  book: WalletBook;
  /** Recharges by gateway order id. */
  recharges: Map<string, Recharge>;
}

/** A customer's wallet. Checkout reads and debits balances here, orders refund into it, the home feed reads it. */
export function walletOf(world: World, customerId: string, now: number): WalletAccount {
  return world.state<WalletState>('wallet').book.account(customerId, now);
}

/** What an order placed on business credit owes goes on the customer's credit line. */
export function drawCredit(world: World, customerId: string, order: { id: number; amount: number; placedAt: number }, now: number): void {
  walletOf(world, customerId, now).business?.draw(order.id, order.amount, order.placedAt);
}

/** A cancelled credit order gives back what it drew on the line. */
export function releaseCredit(world: World, customerId: string, orderId: number, now: number): void {
  walletOf(world, customerId, now).business?.release(orderId);
}

/** Money handed back to the customer's wallet at once, with its row in the history. */
export function refundToWallet(world: World, customerId: string, amount: number, now: number, refund: { title: string; orderNo: string }): void {
  if (amount > 0) walletOf(world, customerId, now).credit('refund', 'refund', refund.title, amount, now, { orderNo: refund.orderNo });
}

/**
 * Credits a captured recharge and its bonus, once, whoever tells first: the gateway's notice of the
 * capture or the app's verification. Answers the recharge, or nothing when the gateway order is not one.
 */
export function creditRecharge(world: World, gatewayOrderId: string, now: number): Recharge | undefined {
  const recharge = world.state<WalletState>('wallet').recharges.get(gatewayOrderId);
  if (recharge === undefined || recharge.credited) return recharge;
  recharge.credited = true;
  const wallet = walletOf(world, recharge.customerId, now);
  wallet.credit('credit', 'recharge', 'Wallet recharge', recharge.amount, now, { meta: 'Added online' });
  if (recharge.bonus > 0) wallet.credit('cashback', 'bonus', 'Recharge bonus', recharge.bonus, now);
  notifyRecharge(world, recharge.customerId, recharge.amount, recharge.bonus);
  return recharge;
}
