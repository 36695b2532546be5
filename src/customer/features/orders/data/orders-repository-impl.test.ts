/**
 * @jest-environment node
 */
import { apiConfig, ApiClient, ApiException } from '@/service-core/api';
import { MemoryTokenStore } from '@/service-core/auth';
import { RecordReadError } from '@/service-core/records';
import { DeliverySpot } from '@/service-core/spot';
import { json, TestServer } from '@/service-core/test-support/http-server';

import { OrdersRepositoryImpl } from './orders-repository-impl';

/**
 * One HTTP server serves the whole file, so the tests run the repository, the ApiClient and the
 * transport together.
 */
const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * Holds just the four keys an order can't be read without.
 */
const ORDER = { id: 5, order_no: 'KST000005', status: 'cancelled', status_label: 'Cancelled' };
/**
 * A set "raw" wins over "body". The handler reads this variable at request time, so a test can
 * change it between two calls.
 */
let answer: { status: number; body: unknown; raw?: Buffer };
// Emptying "seen" in place keeps the array the server already holds. The default answer is
// restored too, so no test depends on the one before.
beforeEach(() => {
  server.seen.length = 0;
  answer = { status: 200, body: { success: true, data: ORDER } };
  server.handler = (_req, res) => {
    if (answer.raw === undefined) return json(res, answer.status, answer.body);
    res.writeHead(answer.status, { 'content-type': 'application/pdf' });
    res.end(answer.raw);
  };
});

/**
 * A function, so that server.baseUrl is read after beforeAll has started the server. The address
 * id 3 is what the spot header is compared with below.
 */
const repository = () =>
  new OrdersRepositoryImpl(
    new ApiClient(
      apiConfig({ baseUrl: server.baseUrl }),
      new MemoryTokenStore('tok'),
      () => DeliverySpot.make({ addressId: 3 }),
      () => 'en',
      () => undefined,
    ),
  );
/**
 * Drops the '/api/v1' prefix, so expectations show the paths as the repository writes them.
 */
const sent = () => server.seen.map((s) => `${s.method} ${s.url.replace('/api/v1', '')}`);

describe('OrdersRepositoryImpl', () => {
  // Each row gives a name, the call, the request expected on the wire and whether the spot header
  // goes with it. The tracking and invoice rows swallow a failed read, because the default answer
  // is an order and only the request matters here.
  it.each<[string, (r: OrdersRepositoryImpl) => Promise<unknown>, string, boolean]>([
    ['the first page of every kind', (r) => r.list(), 'GET /customer/orders?page=1', false],
    ['a kind and a page', (r) => r.list({ type: 'b2b', page: 3 }), 'GET /customer/orders?type=b2b&page=3', false],
    ['one order', (r) => r.detail(5), 'GET /customer/orders/5', false],
    ['a cancellation', (r) => r.cancel(5, 'Other'), 'POST /customer/orders/5/cancel', false],
    ['a reorder', (r) => r.reorder(5), 'POST /customer/orders/5/reorder', true],
    ['the tracking', (r) => r.tracking(5).catch(() => null), 'GET /customer/orders/5/tracking', false],
    ['the invoice', (r) => r.invoice(5).catch(() => null), 'GET /customer/orders/5/invoice', false],
    ['the invoice download', (r) => r.invoicePdf(5), 'GET /customer/orders/5/invoice.pdf', true],
  ])('%s', async (_name, call, request, withSpot) => {
    // A list needs an array in "data", while the default answer holds a single order.
    if (request.startsWith('GET /customer/orders?')) answer.body = { success: true, data: [] };
    await call(repository());
    expect(sent()).toEqual([request]);
    // Node gives header names in lower case and values as text, hence '3'. Undefined means the
    // header was not sent.
    expect(server.seen[0]!.headers['x-address-id']).toBe(withSpot ? '3' : undefined);
  });

  // Comparing the parsed body as a whole also fails on an extra key, which a check of "reason"
  // alone would let through.
  it('cancels with the reason as the only key and answers the order read from data', async () => {
    const order = await repository().cancel(5, 'Other');
    expect(JSON.parse(server.seen[0]!.body.toString())).toEqual({ reason: 'Other' });
    expect([order.id, order.status]).toEqual([5, 'cancelled']);
  });

  // "data" is null in both rows, so a reorder must answer from the message alone and not try to
  // read a record.
  it.each([
    ['the service’s message', { success: true, message: '2 of 3 items added to your cart.', data: null }, '2 of 3 items added to your cart.'],
    ['no message', { success: true, data: null }, 'Items added to your cart.'],
  ])('a reorder answers %s', async (_name, body, message) => {
    answer.body = body;
    expect(await repository().reorder(5)).toBe(message);
  });

  // Page 1 of 2 gives hasMore true. In the second answer the total is text, and that one order
  // rejects the whole page instead of being dropped from it.
  it('pages orders and fails a page holding an unreadable order', async () => {
    answer.body = { success: true, data: [ORDER], meta: { current_page: 1, last_page: 2, total: 11 } };
    const page = await repository().list({ type: 'product' });
    expect([page.items[0]!.orderNo, page.hasMore, page.total]).toEqual(['KST000005', true, 11]);
    answer.body = { success: true, data: [{ ...ORDER, grand_total: '499' }] };
    await expect(repository().list()).rejects.toBeInstanceOf(RecordReadError);
  });

  // The first answer is a 200 marked as a success, so the failure comes from reading the record.
  // The second is refused by status 422, and the service's code must reach the caller unchanged.
  it('fails a detail without data as a read error, and a refusal with the service’s error', async () => {
    answer.body = { success: true, data: null };
    await expect(repository().detail(5)).rejects.toBeInstanceOf(RecordReadError);
    answer = { status: 422, body: { success: false, code: 'ORDER_NOT_CANCELLABLE', message: 'This order can no longer be cancelled.' } };
    await expect(repository().cancel(5, 'Other')).rejects.toMatchObject({ code: 'ORDER_NOT_CANCELLABLE' });
  });

  // The bodies are minimal, but seller and buyer must be present even when empty.
  it('reads the tracking and the invoice from data', async () => {
    answer.body = { success: true, data: { order_id: 5, order_no: 'KST000005', status: 'packed', poll_seconds: 5 } };
    expect((await repository().tracking(5)).pollSeconds).toBe(5);
    answer.body = { success: true, data: { invoice_no: 'INV/1', order_no: 'KST000005', seller: {}, buyer: {} } };
    expect((await repository().invoice(5)).invoiceNo).toBe('INV/1');
  });

  // The 404 body holds a JSON message, yet the error must not carry it: on this path callers can
  // rely on the status code, not on the service's text.
  it('downloads the invoice as bytes; a 404 fails from the status alone', async () => {
    answer = { status: 200, body: null, raw: Buffer.from('%PDF-1.7') };
    expect(Buffer.from(await repository().invoicePdf(5)).toString()).toBe('%PDF-1.7');
    answer = { status: 404, body: null, raw: Buffer.from('{"success":false,"message":"Not here"}') };
    const error = await repository().invoicePdf(5).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(404);
    expect((error as ApiException).message).not.toBe('Not here');
  });
});
