/*
 * Exercises the wallet through the whole server, with requests injected into Fastify instead of
 * sent over a network. signIn returns a caller bound to one customer's token, and gatewayPay plays
 * the payment step between starting and verifying a recharge. The expected figures rest on the
 * seeded accounts, above all 101, which starts at ₹150 with 24 history rows. A change to the seed
 * therefore changes numbers here.
 */
import type { FastifyInstance } from 'fastify';

import { buildStandIn } from '../../server';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let app: FastifyInstance;

// A new app for each test keeps recharges and holds from carrying over, so every test starts from
// the seeded balance again.
beforeEach(() => {
  app = buildStandIn({ test: true, log: () => {}, gatewaySecret: 'test-gateway-secret' });
});
// Returning the promise makes the runner wait until the app is closed.
afterEach(() => app.close());

/**
 * Signs in and answers a function that sends requests with that token. Without a phone number it
 * is account 101, the one with the full history.
 */
async function signIn(phone = '9876543210') {
  const res = await app.inject({ method: 'POST', url: '/__test/sign-in', payload: { phone } });
  const token = res.json().data.token as string;
  return async (method: 'GET' | 'POST', path: string, payload?: Json) => {
    const r = await app.inject({ method, url: `/api/v1${path}`, headers: { authorization: `Bearer ${token}` }, ...(payload ? { payload } : {}) });
    // The statement is not JSON and parsing it would throw, so its body is left as an empty object
    // and tests read text instead.
    const csv = String(r.headers['content-type']).startsWith('text/csv');
    return { status: r.statusCode, body: (csv ? {} : r.json()) as Json, text: r.body, headers: r.headers };
  };
}

/**
 * Pays a started recharge and answers the gateway's response, which tests post unchanged to the
 * verify route.
 */
const gatewayPay = async (payment: Json, badSignature = false) =>
  (await app.inject({ method: 'POST', url: `/api/v1/gateway/orders/${payment.gateway_order_id}/pay`, payload: { key_id: payment.key_id, bad_signature: badSignature } })).json() as Json;

describe('wallet', () => {
  it('answers the summary with the 90-day cashback, and a business credit only for a business', async () => {
    const asha = (await (await signIn())('GET', '/customer/wallet')).body.data;
    // The 90 is the sum of the six seeded cashback rows: 10 + 15 + 20 + 25 + 10 + 10, all inside
    // the window.
    expect(asha).toMatchObject({ balance: 150, is_frozen: false, kyc_verified: true, cashback_last90_days: 90, min_recharge: 100, max_recharge: 20000 });
    expect(asha.recharge_options[1]).toEqual({ amount: 500, bonus: 25 });
    expect(asha.business_credit).toBeUndefined();
    // The two debts add up to 4,023.70, which leaves 45,976.30 of the 50,000 limit. The next due
    // amount is that of the older order alone, not the total.
    const vikram = (await (await signIn('9988776655'))('GET', '/customer/wallet')).body.data;
    // Owed: the credit orders KST005019 (₹1,684.94, due 30 days after it was placed) and KST005021 (₹2,338.76).
    expect(vikram.business_credit).toMatchObject({ limit: 50000, used: 4023.7, available: 45976.3, term_days: 30, next_due_amount: 1684.94 });
  });

  it('tells of the seeded orders as they were paid and refunded, ending at the balance', async () => {
    const call = await signIn();
    type Txn = { type: string; title: string; order_no?: string; amount: number; balance_after: number; created_at: string };
    const history: Txn[] = [];
    // Three pages of ten hold all 24 rows, so the checks below see the complete history.
    for (let page = 1; page <= 3; page++) history.push(...(await call('GET', `/customer/wallet/transactions?page=${page}`)).body.data);
    const orders: Json[] = [];
    // A wallet row can concern a product order or a booked service, so both lists are gathered
    // before matching.
    for (const type of ['product', 'service']) {
      for (let page = 1; page <= 2; page++) orders.push(...(await call('GET', `/customer/orders?type=${type}&page=${page}`)).body.data);
    }
    const byNo = new Map(orders.map((o) => [o.order_no as string, o]));
    // Looks from the history towards the orders; the loop below goes the other way and would not
    // notice a row about an unknown order. Comparing with an empty list prints the stray rows when
    // it fails.
    expect(history.filter((t) => t.order_no !== undefined && !byNo.has(t.order_no))).toEqual([]);

    const rowsOf = (order: Json, type: string) => history.filter((t) => t.order_no === order.order_no && t.type === type);
    for (const order of orders) {
      const fromWallet = (order.payments as Json[]).filter((p) => p.method === 'wallet').map((p) => p.amount);
      // The order number stands on both sides so that a failure names the order. An order without
      // a wallet payment must have no debit row either, as both lists are then empty.
      expect([order.order_no, rowsOf(order, 'debit').map((t) => t.amount)]).toEqual([order.order_no, fromWallet]);
      // Wallet first: a split payment took the whole balance.
      if (order.payment_method === 'partial') expect(rowsOf(order, 'debit')[0]!.balance_after).toBe(0);
      // A cancelled order that had taken money must have exactly one refund row, for the full
      // amount paid.
      if (order.status === 'cancelled' && order.amount_paid > 0) {
        expect(rowsOf(order, 'refund').map((t) => [t.title, t.amount])).toEqual([['Refund for a cancelled order', order.amount_paid]]);
      }
    }
    // Newest first, each balance the one before it moved by the row, and nothing dated ahead of now.
    for (let i = 0; i + 1 < history.length; i++) {
      // The list is newest first, so the next index is the earlier row. The loop stops one short
      // because the oldest row has nothing before it to compare with.
      const [row, before] = [history[i]!, history[i + 1]!];
      expect(Date.parse(row.created_at)).toBeGreaterThanOrEqual(Date.parse(before.created_at));
      // Compared to two decimals, since adding rupee fractions in floating point can leave a tiny
      // remainder.
      expect(row.balance_after).toBeCloseTo(before.balance_after + (row.type === 'debit' ? -row.amount : row.amount), 2);
    }
    // The order was checked above, so testing the newest row covers the older ones too.
    expect(Date.parse(history[0]!.created_at)).toBeLessThanOrEqual(Date.now());
    expect(history[0]!.balance_after).toBe(150);
  });

  it('pages the history newest first and filters it by type', async () => {
    const call = await signIn();
    const first = (await call('GET', '/customer/wallet/transactions?page=1')).body;
    // 24 rows at 10 a page round up to 3 pages.
    expect(first.meta).toEqual({ current_page: 1, last_page: 3, per_page: 10, total: 24 });
    expect(first.data[0]).toMatchObject({ type: 'credit', title: 'Wallet recharge', balance_after: 150 });
    const debits = (await call('GET', '/customer/wallet/transactions?type=debit&page=1')).body;
    expect(debits.data.every((t: Json) => t.type === 'debit')).toBe(true);
    const credits = (await call('GET', '/customer/wallet/transactions?type=credit')).body;
    // The credit filter also lets cashback through, and the first page of its rows holds both
    // types.
    expect(new Set(credits.data.map((t: Json) => t.type))).toEqual(new Set(['credit', 'cashback']));
    expect((await call('GET', '/customer/wallet/transactions?type=gift')).status).toBe(422);
  });

  it('recharges through a signed gateway order, credits once, and refuses a bad signature', async () => {
    const call = await signIn();
    const started = await call('POST', '/customer/wallet/recharge', { amount: 500 });
    const payment = started.body.data.payment;
    expect(payment).toMatchObject({ key_id: 'rzp_test_standin', amount: 500, amount_paise: 50000, bonus: 25 });
    const paid = await gatewayPay(payment);
    const verified = await call('POST', '/customer/wallet/recharge/verify', paid);
    // 150 + 500 + the bonus of 25 = 675. Posting the same verification again on the next line must
    // leave it there, because the recharge is already marked as credited.
    expect(verified.body.data.balance).toBe(675);
    expect((await call('POST', '/customer/wallet/recharge/verify', paid)).body.data.balance).toBe(675);
    // Checkout reads the same account, so the new balance shows there without a further step.
    expect((await call('GET', '/customer/checkout')).body.data.wallet_balance).toBe(675);

    // A second recharge gives the bad signature an order of its own, apart from the one already
    // verified.
    const other = (await call('POST', '/customer/wallet/recharge', { amount: 100 })).body.data.payment;
    const bad = await gatewayPay(other, true);
    expect((await call('POST', '/customer/wallet/recharge/verify', bad)).body.code).toBe('PAYMENT_VERIFICATION_FAILED');
  });

  it('credits a captured recharge that the app never verified, once, and counts none left uncredited', async () => {
    const call = await signIn();
    const counts = async () => (await app.inject({ method: 'GET', url: '/__test/checkout/counts/101' })).json().data;
    const payment = (await call('POST', '/customer/wallet/recharge', { amount: 500 })).body.data.payment;
    // Starting a recharge counts as no charge yet; the count goes to 1 after the payment.
    expect(await counts()).toMatchObject({ charges: 0, uncredited: 0 });
    const paid = await gatewayPay(payment); // the tab closed before the app could verify
    // No verification has been sent at this point, so the 675 comes from the payment step alone.
    expect((await call('GET', '/customer/wallet')).body.data.balance).toBe(675);
    expect(await counts()).toMatchObject({ charges: 1, uncredited: 0 });
    // A verification arriving late changes nothing more.
    expect((await call('POST', '/customer/wallet/recharge/verify', paid)).body.data.balance).toBe(675);
    // The bonus is written after the recharge and so comes first in a newest-first list: 150, then
    // 650, then 675. The third row is the seeded one, which shows that nothing was credited twice.
    const rows = (await call('GET', '/customer/wallet/transactions')).body.data.slice(0, 3).map((t: Json) => [t.title, t.balance_after]);
    expect(rows).toEqual([['Recharge bonus', 675], ['Wallet recharge', 650], ['Wallet recharge', 150]]);
  });

  // Each case ends in a different branch of the amount check. 100.555 lies within the limits, so
  // it gets as far as the test for whole paise.
  it.each([
    ['below the minimum', { amount: 50 }, 'The minimum recharge is ₹100.'],
    ['above the maximum', { amount: 25000 }, 'The maximum recharge is ₹20,000.'],
    ['no amount', {}, 'Enter an amount.'],
    ['with more than two decimals', { amount: 100.555 }, 'Enter the amount in rupees and paise, with at most two decimals.'],
  ])('refuses a recharge %s', async (_name, body, message) => {
    const call = await signIn();
    const res = (await call('POST', '/customer/wallet/recharge', body)).body;
    // Comparing the whole errors object also proves that one message is given and no other field
    // is blamed.
    expect([res.code, res.errors]).toEqual(['VALIDATION_ERROR', { amount: [message] }]);
  });

  it('takes an amount in rupees and paise', async () => {
    const call = await signIn();
    // 100.55 is exactly 10055 paise, so it passes although it is not one of the presets.
    expect((await call('POST', '/customer/wallet/recharge', { amount: 100.55 })).body.data.payment).toMatchObject({ amount: 100.55, amount_paise: 10055 });
  });

  it('refuses to recharge a frozen wallet and says so in the summary', async () => {
    // The hold is set by account id before anyone signs in, and fields left out of the body keep
    // their values.
    await app.inject({ method: 'POST', url: '/__test/wallet', payload: { customer: '101', frozen: true } });
    const call = await signIn();
    expect((await call('GET', '/customer/wallet')).body.data.is_frozen).toBe(true);
    // 500 is a valid amount, so the refusal can come only from the hold.
    expect((await call('POST', '/customer/wallet/recharge', { amount: 500 })).body.code).toBe('WALLET_FROZEN');
  });

  it('writes the statement as CSV with formula characters defused', async () => {
    const call = await signIn();
    const res = await call('GET', '/customer/wallet/statement');
    expect(res.headers['content-type']).toMatch(/^text\/csv/);
    // trim() drops the line break that ends the file; otherwise split would give one more, empty
    // line.
    const lines = res.text.trim().split('\r\n');
    expect(lines[0]).toBe('"Date","Type","Title","Order","Amount","Balance after"');
    // One header and 24 movements.
    expect(lines).toHaveLength(25);
    expect(lines[1]).toContain('"credit","Wallet recharge","","150.00","150.00"');
    // The debit keeps its minus sign without an apostrophe, because a plain number is exempt from
    // defusing. It took the whole balance of 102, which leaves 0.00 before the recharge in the
    // line above.
    expect(lines[2]).toContain('"debit","Paid for order","KST005014","-102.00","0.00"');
  });

  it("shows the wallet's balance on the home feed", async () => {
    const call = await signIn();
    expect((await call('GET', '/customer/home')).body.data.wallet_balance).toBe(150);
  });
});
