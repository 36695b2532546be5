/**
 * @jest-environment node
 */
import { apiConfig, ApiClient, ApiException } from '@/service-core/api';
import { MemoryTokenStore } from '@/service-core/auth';
import { RecordReadError } from '@/service-core/records';
import { DeliverySpot } from '@/service-core/spot';
import { json, TestServer } from '@/service-core/test-support/http-server';

import { BusinessCredit, WalletInfo, WalletTxn } from '../domain/wallet-models';
import { WalletRepositoryImpl } from './wallet-repository-impl';

/**
 * One real HTTP server serves all the tests below, so its request log and answers have to be reset
 * before each of them.
 */
const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * Without a type the body is sent as JSON. With one it must be a string and goes out unchanged
 * under that content type.
 */
type Answer = { status: number; body: unknown; type?: string };
/**
 * Keyed by method and path, without the /api/v1 prefix or the query, as in 'GET /customer/wallet'.
 */
let answers: Record<string, Answer>;
beforeEach(() => {
  server.seen.length = 0;
  answers = {};
  // GET /api/v1/customer/wallet/transactions?page=1 is looked up as 'GET
  // /customer/wallet/transactions'. A path with no entry gets a successful answer with null data,
  // so a test lists only the answers it cares about. The lookup happens on each request, which
  // lets a test change an answer between two calls.
  server.handler = (req, res) => {
    const path = req.url.replace('/api/v1', '').split('?')[0];
    const a = answers[`${req.method} ${path}`] ?? { status: 200, body: { success: true, data: null } };
    if (a.type !== undefined) {
      res.writeHead(a.status, { 'content-type': a.type });
      res.end(a.body as string);
    } else json(res, a.status, a.body);
  };
});

/**
 * Each call builds a new client and token store, so nothing is carried over between tests on the
 * client side. The address id 3 is what the x-address-id header is checked against.
 */
const repository = () =>
  new WalletRepositoryImpl(
    new ApiClient(apiConfig({ baseUrl: server.baseUrl }), new MemoryTokenStore('tok'), () => DeliverySpot.make({ addressId: 3 }), () => 'en', () => undefined),
  );
/**
 * Keeps the query string, unlike the keys of answers, so tests can check the page and type that
 * were asked for.
 */
const sent = () => server.seen.map((s) => `${s.method} ${s.url.replace('/api/v1', '')}`);
/**
 * The same sum in both units: 750 rupees are 75000 paise.
 */
const gateway = { key_id: 'rzp_k', gateway_order_id: 'order_1', amount: 750, amount_paise: 75000 };

describe('wallet records', () => {
  // Only the balance is given, so the other values show the defaults. A null business credit reads
  // as absent, just like a missing one, and the written JSON then leaves its key out altogether.
  // The key list is compared in order.
  it('reads a bare summary with its defaults', () => {
    const info = WalletInfo.fromJson({ balance: 250 });
    expect(info).toMatchObject({ balance: 250, isFrozen: false, kycVerified: false, cashbackLast90Days: 0, rechargeOptions: [], minRecharge: 100, maxRecharge: 20000 });
    expect(info.businessCredit).toBeUndefined();
    expect(WalletInfo.fromJson({ business_credit: null }).businessCredit).toBeUndefined();
    expect(Object.keys(WalletInfo.toJson(info))).toEqual(['balance', 'is_frozen', 'kyc_verified', 'cashback_last90_days', 'recharge_options', 'min_recharge', 'max_recharge']);
  });

  // The key is spelled last90, with no underscore before the number. The other spelling is ignored
  // without an error, so the value falls back to 0.
  it('reads the cashback under its own key and a whole number of term days from a double', () => {
    expect(WalletInfo.fromJson({ cashback_last90_days: 90 }).cashbackLast90Days).toBe(90);
    expect(WalletInfo.fromJson({ cashback_last_90_days: 90 }).cashbackLast90Days).toBe(0);
    expect(BusinessCredit.fromJson({ term_days: 30.0 }).termDays).toBe(30);
    expect(WalletInfo.toText(WalletInfo.fromJson({}))).toMatch(/^WalletInfo\(balance: 0/);
  });

  // Defaults cover missing values, not wrong ones: a missing balance reads as 0, but the text
  // '250' has to throw. Title and amount have no default, so leaving them out fails the read as
  // well.
  it.each<[string, () => unknown]>([
    ['a transaction without a title', () => WalletTxn.fromJson({ id: 1, type: 'debit' })],
    ['a recharge option without an amount', () => WalletInfo.fromJson({ recharge_options: [{ bonus: 5 }] })],
    ['a recharge option that is no object', () => WalletInfo.fromJson({ recharge_options: [500] })],
    ['a balance given as text', () => WalletInfo.fromJson({ balance: '250' })],
    ['a business credit that is no object', () => WalletInfo.fromJson({ business_credit: 5 })],
  ])('fails the read for %s', (_name, read) => {
    expect(read).toThrow(RecordReadError);
  });
});

describe('WalletRepositoryImpl', () => {
  // Five calls make six requests, because verifyRecharge posts and then reads the wallet. That
  // gives five requests without the header, and the statement comes last with '3'. The recharge
  // needs its own answer, since startRecharge has to read a gateway order from it.
  it('sends the first four calls without the spot and the statement with it', async () => {
    const r = repository();
    answers['POST /customer/wallet/recharge'] = { status: 200, body: { success: true, data: gateway } };
    await r.wallet();
    await r.transactions(undefined);
    await r.startRecharge(500);
    await r.verifyRecharge('o', 'p', 's');
    await r.statement();
    const spotted = server.seen.map((s) => s.headers['x-address-id']);
    expect(spotted).toEqual([undefined, undefined, undefined, undefined, undefined, '3']);
    expect(server.last.headers.accept).toBe('*/*');
  });

  // Without paging the first page is asked for explicitly, and an undefined type is left out of
  // the query instead of being sent empty.
  it.each<[string, string | undefined, number | undefined, string]>([
    ['All, first page', undefined, undefined, 'GET /customer/wallet/transactions?page=1'],
    ['debits, third page', 'debit', 3, 'GET /customer/wallet/transactions?type=debit&page=3'],
  ])('asks for the transactions of %s', async (_name, type, page, url) => {
    await repository().transactions(type, page === undefined ? undefined : { page });
    expect(sent()).toEqual([url]);
  });

  // The answer holds a single item but reports page 2 of 3 and a total of 21, which shows that the
  // paging values come from meta and are not counted from the items.
  it('pages the transactions by the answer\u2019s meta', async () => {
    answers['GET /customer/wallet/transactions'] = {
      status: 200,
      body: { success: true, data: [{ id: 1, type: 'debit', title: 'Paid', amount: 120 }], meta: { current_page: 2, last_page: 3, total: 21 } },
    };
    const page = await repository().transactions('debit', { page: 2 });
    expect(page).toMatchObject({ page: 2, lastPage: 3, total: 21 });
    expect(page.items[0]).toMatchObject({ id: 1, type: 'debit', amount: 120 });
  });

  // Both answer shapes must give the same payload. The request carries 750, in rupees, while the
  // payload's amountPaise is 75000, so a mix-up of the units would show on either side.
  it.each([
    ['wrapped in "payment"', { payment: gateway }],
    ['the gateway order itself', gateway],
  ])('starts a recharge in rupees and reads the gateway order %s', async (_name, data) => {
    answers['POST /customer/wallet/recharge'] = { status: 200, body: { success: true, data } };
    const payload = await repository().startRecharge(750);
    expect(JSON.parse(server.last.body.toString())).toEqual({ amount: 750 });
    expect(payload).toMatchObject({ gatewayOrderId: 'order_1', amountPaise: 75000 });
  });

  // The server answers 200 here, so the failure comes from reading the record and has to surface
  // as RecordReadError, not as a payload with a gap in it.
  it('fails a recharge whose gateway order lacks its key id, as a read error', async () => {
    answers['POST /customer/wallet/recharge'] = { status: 200, body: { success: true, data: { payment: { gateway_order_id: 'o' } } } };
    await expect(repository().startRecharge(500)).rejects.toThrow(RecordReadError);
  });

  // The wallet has to be read after the verification, or the returned balance could lack the
  // recharge. The body is compared as text, which also fixes the order of its keys.
  it('verifies in order and returns the summary read after it', async () => {
    answers['GET /customer/wallet'] = { status: 200, body: { success: true, data: { balance: 675 } } };
    const info = await repository().verifyRecharge('order_1', 'pay_1', 'sig');
    expect(sent()).toEqual(['POST /customer/wallet/recharge/verify', 'GET /customer/wallet']);
    expect(server.seen[0].body.toString()).toBe('{"razorpay_order_id":"order_1","razorpay_payment_id":"pay_1","razorpay_signature":"sig"}');
    expect(info?.balance).toBe(675);
  });

  // The first call's verification gets the default success and only the wallet read fails, so it
  // resolves with undefined: a payment already verified must not look failed. In the second call
  // the verification itself is refused. The wallet answer is still 'Down' then, so the message
  // 'Not verified' proves which error came through.
  it('reports a verified recharge as verified when the wallet read after it fails, and a refused one as refused', async () => {
    answers['GET /customer/wallet'] = { status: 500, body: { success: false, message: 'Down' } };
    await expect(repository().verifyRecharge('o', 'p', 's')).resolves.toBeUndefined();
    answers['POST /customer/wallet/recharge/verify'] = { status: 422, body: { success: false, code: 'PAYMENT_VERIFICATION_FAILED', message: 'Not verified' } };
    await expect(repository().verifyRecharge('o', 'p', 's')).rejects.toEqual(expect.objectContaining({ message: 'Not verified' }));
  });

  // The quotes and the line ending must survive as they were sent, so the bytes are decoded and
  // compared whole. The failed download has a plain text body, not the usual JSON, and must still
  // become an ApiException.
  it('returns the statement bytes as sent, and a failed download as an ApiException', async () => {
    answers['GET /customer/wallet/statement'] = { status: 200, body: '"Date","Type"\r\n', type: 'text/csv' };
    expect(new TextDecoder().decode(await repository().statement())).toBe('"Date","Type"\r\n');
    answers['GET /customer/wallet/statement'] = { status: 503, body: 'down', type: 'text/plain' };
    await expect(repository().statement()).rejects.toBeInstanceOf(ApiException);
  });
});
