/*
 * Serves the signed-in customer's wallet: summary, paged history, CSV statement and recharges. A
 * recharge takes two requests. The first creates a gateway order and remembers customer, amount
 * and bonus under its id; the second finds that entry again, checks owner, payment status and
 * signature, and leaves the crediting to creditRecharge. The entry's credited flag is shared with
 * the gateway's notice of the capture, so the two can come in either order and the balance still
 * moves once.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Customer } from '../../core/customers';
import { ApiError, ok, Validator } from '../../core/envelope';
import { defineFeature, type FeatureContext } from '../../core/feature';
import { objectBody } from '../../core/request-body';
import { rupees } from '../cart/coupons';
import type { CheckoutState } from '../checkout';
import { signatureMatches } from '../checkout/gateway-book';
import { prefillOf } from '../checkout/placement';
import { bonusOf, MAX_RECHARGE, MIN_RECHARGE, statementCsv, summaryJson, txnJson } from './answers';
import { creditRecharge, walletOf, WalletBook, type WalletState } from './book';

export { WalletAccount } from './ledger';
export { creditRecharge, refundToWallet, walletOf, type WalletState } from './book';

const PER_PAGE = 10;
const TYPES = ['credit', 'debit', 'refund'] as const;
const FROZEN = 'Your wallet is on hold. Please contact support.';

/** The amount of a recharge in rupees, within the limits and in whole paise, or a thrown 422 on "amount". */
function rechargeAmount(amount: unknown): number {
  // The type check comes first, so the comparisons after it work on a finite number; the text
  // "500" is refused, not converted. The last check leaves a tolerance of 1e-6 because multiplying
  // a decimal by 100 can be off by a tiny fraction in floating point, while 100.555 misses a whole
  // paisa by about 0.5.
  const v = new Validator();
  if (typeof amount !== 'number' || !Number.isFinite(amount)) v.add('amount', 'Enter an amount.');
  else if (amount < MIN_RECHARGE) v.add('amount', `The minimum recharge is ${rupees(MIN_RECHARGE)}.`);
  else if (amount > MAX_RECHARGE) v.add('amount', `The maximum recharge is ${rupees(MAX_RECHARGE)}.`);
  // 100.555 would be charged as 10056 paise: only amounts that are whole paise are taken.
  else if (Math.abs(amount * 100 - Math.round(amount * 100)) > 1e-6) v.add('amount', 'Enter the amount in rupees and paise, with at most two decimals.');
  v.throwIfAny();
  return amount as number;
}

/** Credit filter: everything that is neither a debit nor a refund (cashback included). */
function matches(type: string, filter: (typeof TYPES)[number] | undefined): boolean {
  if (filter === undefined) return true;
  if (filter === 'credit') return type !== 'debit' && type !== 'refund';
  return type === filter;
}

function walletRoutes(api: FastifyInstance, ctx: FeatureContext<WalletState>): void {
  const account = (customer: Customer) => walletOf(ctx.world, customer.id, ctx.now());
  const mine = (request: FastifyRequest) => account(ctx.customer(request));
  // Looked up at each call, so registering these routes does not need the checkout state to exist
  // yet.
  const gateway = () => ctx.world.state<CheckoutState>('checkout').gateway;

  api.get('/customer/wallet', async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    return ok(summaryJson(mine(request), ctx.now()));
  });

  api.get<{ Querystring: Record<string, string | undefined> }>('/customer/wallet/transactions', async (request, reply) => {
    const wallet = mine(request);
    const { type, page: pageText = '1' } = request.query;
    const v = new Validator();
    if (type !== undefined && !(TYPES as readonly string[]).includes(type)) v.add('type', 'Choose credit, debit or refund.');
    // Up to six digits keeps Number() exact and shuts out signs, decimals and blanks; 0 and 000
    // pass the pattern and are caught by the second test.
    if (!/^\d{1,6}$/.test(pageText) || Number(pageText) < 1) v.add('page', 'Give a page number from 1.');
    v.throwIfAny();
    const filter = type as (typeof TYPES)[number] | undefined;
    // The copy keeps reverse() from reordering the account's own rows. Filtering comes before
    // paging, so the total and the last page count the filtered rows.
    const all = [...wallet.txns].reverse().filter((t) => matches(t.type, filter));
    const page = Number(pageText);
    // 24 rows make 3 pages, and an empty history still has page 1 as its last.
    const lastPage = Math.max(1, Math.ceil(all.length / PER_PAGE));
    reply.header('Cache-Control', 'no-store');
    // A page past the end answers an empty list, not an error: page 4 of 24 rows slices from 30 to
    // 40 and finds nothing.
    return ok(all.slice((page - 1) * PER_PAGE, page * PER_PAGE).map(txnJson), {
      meta: { current_page: page, last_page: lastPage, per_page: PER_PAGE, total: all.length },
    });
  });

  api.post('/customer/wallet/recharge', async (request) => {
    const customer = ctx.customer(request);
    const wallet = account(customer);
    const { amount } = objectBody(request.body);
    // Tested before the amount, so a wallet on hold gives this answer even when the amount is
    // invalid, and no gateway order is created.
    if (wallet.frozen) throw new ApiError(422, 'WALLET_FROZEN', FROZEN);
    // In this handler rupees is the checked amount and hides the imported formatter of the same
    // name.
    const rupees = rechargeAmount(amount);
    const order = gateway().create(customer.id, [], rupees, ctx.now(), 'recharge');
    const bonus = bonusOf(rupees);
    // The amount and bonus are fixed here, under the gateway's order id. Crediting later uses
    // these stored figures, so nothing sent with the verification can change them.
    ctx.state().recharges.set(order.id, { customerId: customer.id, amount: rupees, bonus, credited: false });
    return ok({ payment: { ...gateway().payload(order, prefillOf(customer)), bonus } });
  });

  api.post('/customer/wallet/recharge/verify', async (request) => {
    const customer = ctx.customer(request);
    const wallet = account(customer);
    const body = objectBody(request.body);
    const recharge = typeof body.razorpay_order_id === 'string' ? ctx.state().recharges.get(body.razorpay_order_id) : undefined;
    // Someone else's recharge ends in the same PAYMENT_NOT_FOUND as an unknown id, so the answer
    // does not tell the two apart.
    const order = recharge?.customerId === customer.id ? gateway().of(customer.id, body.razorpay_order_id) : undefined;
    if (!recharge || !order) throw new ApiError(422, 'PAYMENT_NOT_FOUND', 'We couldn’t find this payment.');
    const paymentId = typeof body.razorpay_payment_id === 'string' ? body.razorpay_payment_id : '';
    const signature = typeof body.razorpay_signature === 'string' ? body.razorpay_signature : '';
    // Both conditions must hold: an unpaid order is refused whatever its signature, and a paid one
    // is refused when the signature does not match. This handler credits nothing before this
    // point.
    if (order.status !== 'paid' || !signatureMatches(ctx.options.gatewaySecret, order.id, paymentId, signature)) {
      throw new ApiError(422, 'PAYMENT_VERIFICATION_FAILED', 'We couldn’t verify this payment. If money was taken, it will be refunded within 5–7 days.');
    }
    order.verifiedPaymentId = paymentId;
    // Usually the gateway's notice of the capture credited it already; either way it is credited once.
    creditRecharge(ctx.world, order.id, ctx.now());
    // The book hands out one stored account per customer, so the wallet fetched at the start
    // already shows what creditRecharge added.
    return ok(summaryJson(wallet, ctx.now()), { message: 'Money added to your wallet.' });
  });

  api.get('/customer/wallet/statement', async (request, reply) => {
    const wallet = mine(request);
    // Fastify would send a plain string as text/plain, so the CSV type has to be set by hand.
    reply.header('Content-Type', 'text/csv; charset=utf-8');
    reply.header('Content-Disposition', 'attachment; filename="kestro-wallet-statement.csv"');
    reply.header('Cache-Control', 'no-store');
    return statementCsv(wallet);
  });
}

export default defineFeature<WalletState>({
  name: 'wallet',
  // The book starts empty: an account is seeded when walletOf first asks for it, with the time of
  // that call.
  seed: () => ({ book: new WalletBook(), recharges: new Map() }),
  routes(api, ctx) {
    api.register(async (scope) => walletRoutes(scope, ctx));
  },
  testRoutes(test, ctx) {
    // {"customer": "101", "frozen": true, "kyc_verified"?: false, "balance"?: 25, "credit_limit"?: 5000} changes a wallet.
    test.post('/wallet', async (request) => {
      const body = objectBody(request.body);
      const v = new Validator();
      if (typeof body.customer !== 'string') v.add('customer', 'Give the account id.');
      if (body.frozen !== undefined && typeof body.frozen !== 'boolean') v.add('frozen', 'true or false.');
      if (body.kyc_verified !== undefined && typeof body.kyc_verified !== 'boolean') v.add('kyc_verified', 'true or false.');
      if (body.balance !== undefined && (typeof body.balance !== 'number' || body.balance < 0)) v.add('balance', 'Give the balance in rupees.');
      v.throwIfAny();
      const wallet = walletOf(ctx.world, body.customer as string, ctx.now());
      // Needs the wallet, because a limit is accepted only where a credit line exists, so it
      // cannot join the checks above. It still runs before the first assignment, and a refused
      // request changes nothing.
      if (body.credit_limit !== undefined && (typeof body.credit_limit !== 'number' || body.credit_limit < 0 || !wallet.business)) {
        new Validator().add('credit_limit', 'Give the limit in rupees, for an account with a credit line.').throwIfAny();
      }
      if (typeof body.frozen === 'boolean') wallet.frozen = body.frozen;
      if (typeof body.kyc_verified === 'boolean') wallet.kycVerified = body.kyc_verified;
      // Sets the balance directly without adding a history row; the next movement continues from
      // this figure.
      if (typeof body.balance === 'number') wallet.balance = body.balance;
      // The check above has refused a limit for a wallet without a credit line, which is why the
      // assertion holds. What is used stays as it was and what is available follows: a limit of
      // 5000 with 4023.70 used leaves 976.30.
      if (typeof body.credit_limit === 'number') wallet.business!.limit = body.credit_limit;
      return ok(summaryJson(wallet, ctx.now()));
    });
  },
});
