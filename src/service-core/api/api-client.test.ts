/*
 * Runs an ApiClient over HTTP against a local test server and checks both directions: the requests
 * as the server received them, and the results or errors handed back to the caller. The client
 * helper wires one ApiClient with chosen token, spot, time-out and callbacks; the failure helper
 * turns an expected rejection into an ApiException to inspect. One server is shared by the tests,
 * so a test that needs a certain answer sets server.handler before its call and reads server.last
 * only after the call has settled. The last block checks apiConfig on its own, without a request.
 */
import { DeliverySpot } from '../spot/delivery-spot';
import { MemoryTokenStore } from '../auth/memory-token-store';
import { json, refusedBaseUrl, TestServer } from '../test-support/http-server';
import { ApiClient } from './api-client';
import { apiConfig } from './api-config';
import { ApiException } from './api-exception';
import { MultipartForm } from './multipart-form';

const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * Each field replaces one dependency of the client; what is left out falls back to the defaults in
 * client below.
 */
interface Setup {
  token?: string;
  spot?: DeliverySpot;
  baseUrl?: string;
  receiveTimeout?: number;
  onUnauthorized?: (sentToken: string | undefined) => Promise<void>;
  loadFile?: (path: string, name: string, type: string) => Promise<unknown>;
}

/**
 * Builds a client without a cache, so the requests here go to the server rather than to stored
 * answers. The locale is fixed to "hi", which is the Accept-Language value the header test
 * expects.
 */
function client(s: Setup = {}) {
  const calls: string[] = [];
  const api = new ApiClient(
    apiConfig({ baseUrl: s.baseUrl ?? server.baseUrl, receiveTimeout: s.receiveTimeout ?? 30_000 }),
    new MemoryTokenStore(s.token),
    () => s.spot,
    () => 'hi',
    s.onUnauthorized ??
      (async () => {
        // Only the default callback records here. A test that passes its own onUnauthorized gets a
        // calls list that stays empty and must do its own recording.
        calls.push('unauthorized');
      }),
    undefined,
    { loadFile: s.loadFile },
  );
  return { api, calls };
}

/**
 * Awaits a promise that should reject and returns its error, so a test can compare several
 * properties at once.
 */
async function failure(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiException);
    return e as ApiException;
  }
  // Stands after the try block on purpose: thrown inside it, this error would land in the catch
  // and be reported as a wrong error type instead of a missing failure.
  throw new Error('expected a failure');
}

describe('ApiClient requests', () => {
  it('sends the base headers, then token, language and spot, in order', async () => {
    // A spot with an address id is sent as X-Address-Id alone; its coordinates stay out of the
    // headers, as the x-lat check below confirms.
    const { api } = client({ token: 'tok', spot: DeliverySpot.make({ addressId: 7, lat: 1, lng: 2 }) });
    await api.get('/customer/home');
    const { url, headers, headerNames } = server.last;
    expect(url).toBe('/api/v1/customer/home');
    expect(headers).toMatchObject({
      accept: 'application/json',
      'x-app': 'customer',
      'x-app-version': '1.0.0',
      authorization: 'Bearer tok',
      'accept-language': 'hi',
      'x-address-id': '7',
    });
    expect(headers['x-lat']).toBeUndefined();
    const wanted = ['accept', 'x-app', 'x-app-version', 'authorization', 'accept-language', 'x-address-id'];
    // Reads the names in the order they were sent and drops the ones the HTTP stack adds itself,
    // such as Host, so that only the relative order of the six wanted headers is compared.
    expect(headerNames.map((n) => n.toLowerCase()).filter((n) => wanted.includes(n))).toEqual(wanted);
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['no token sends no Authorization', undefined, undefined],
    // "Bearer " goes out; the trailing space is optional whitespace that the server's parser drops.
    ['an empty token is still sent', '', 'Bearer'],
  ])('%s', async (_name, token, header) => {
    await client({ token }).api.get('/x');
    expect(server.last.headers.authorization).toBe(header);
  });

  it('cleans the query and repeats list keys, leaving the caller’s map alone', async () => {
    // One entry for each rule: the empty text and null are dropped, false and 0 stay, brand[]
    // gives one pair per element, the empty list gives no pair at all, and the space and ampersand
    // in s must come out percent-encoded.
    const query = { q: '', city: null, page: 2, 'brand[]': [3, 4], inStock: false, min: 0, none: [], s: 'a b&c' };
    await client().api.get('/customer/products', { query });
    expect(server.last.url).toBe(
      '/api/v1/customer/products?page=2&brand%5B%5D=3&brand%5B%5D=4&inStock=false&min=0&s=a%20b%26c',
    );
    // Cleaning works on a copy, so the empty q must still be in the caller's object.
    expect(query.q).toBe('');
  });

  // Only get and post take withSpot. Patch and delete have no such option, so their rows expect
  // the coordinates, written with six decimals.
  it.each<[string, (api: ApiClient) => Promise<unknown>, Record<string, string | undefined>]>([
    ['get without the spot', (api) => api.get('/x', { withSpot: false }), { 'x-lat': undefined, 'x-lng': undefined }],
    ['post without the spot', (api) => api.post('/x', { withSpot: false }), { 'x-lat': undefined }],
    ['patch always with it', (api) => api.patch('/x', { a: 1 }), { 'x-lat': '12.970000', 'x-lng': '77.594600' }],
    ['delete always with it', (api) => api.delete('/x'), { 'x-lat': '12.970000', 'x-lng': '-77.594600' }],
  ])('spot headers: %s', async (name, call, expected) => {
    // The delete row uses a negative longitude, so the sign is covered as well as the padding to
    // six decimals.
    const lng = name.startsWith('delete') ? -77.5946 : 77.5946;
    await call(client({ spot: DeliverySpot.make({ lat: 12.97, lng }) }).api);
    for (const [header, value] of Object.entries(expected)) expect(server.last.headers[header]).toBe(value);
  });

  it('posts JSON with an idempotency key only when given', async () => {
    const { api } = client();
    await api.post('/customer/checkout', { body: { slot: 3 }, idempotencyKey: 'abc' });
    expect(server.last.headers['idempotency-key']).toBe('abc');
    expect(server.last.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(server.last.body.toString())).toEqual({ slot: 3 });
    // The second post goes through the same client, which shows that the key of the first one was
    // not kept for later requests.
    await api.post('/customer/cart/items', { body: { a: 1 } });
    expect(server.last.headers['idempotency-key']).toBeUndefined();
  });

  it('posts with a given bearer token even when the store is cleared as the request leaves', async () => {
    const tokens = new MemoryTokenStore('tok');
    const api = new ApiClient(apiConfig({ baseUrl: server.baseUrl }), tokens, () => undefined, () => 'hi', () => undefined);
    // Deliberately not awaited yet: the store is cleared while the request is still being
    // prepared. Without the bearer option the token would be read from the store during that time
    // and could already be gone.
    const sent = api.post('/auth/logout', { bearer: 'tok', withSpot: false });
    await tokens.clear();
    await sent;
    expect(server.last.headers.authorization).toBe('Bearer tok');
  });

  it('posts a multipart form: fields first, then named file parts with media types', async () => {
    // Replaces the platform's file reader, so the paths need not exist. The Blob takes the media
    // type the client worked out from the file name.
    const loadFile = async (_path: string, _name: string, type: string) => new Blob(['bytes'], { type });
    const form = new MultipartForm(
      [
        ['order_id', '5'],
        ['description', 'Broken'],
      ],
      [
        { field: 'files[]', path: 'file:///data/pics/a.JPG' },
        { field: 'files[]', path: '/data/pics/notes' },
      ],
    );
    await client({ loadFile }).api.post('/customer/complaints', { body: form });
    const type = server.last.headers['content-type'] ?? '';
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    expect(Number(server.last.headers['content-length'])).toBe(server.last.body.length);
    const text = server.last.body.toString();
    // Captures the field name, the file name and the media type of each part. Plain fields lack
    // the last two, so filter(Boolean) leaves just their name, while a file part becomes a text
    // such as "files[] a.JPG image/jpeg".
    const names = [...text.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:Content-Type: (\S+))?/g)].map((m) =>
      m.slice(1).filter(Boolean).join(' '),
    );
    // The upper-case extension JPG still maps to image/jpeg, and a name without an extension falls
    // back to application/octet-stream.
    expect(names).toEqual(['order_id', 'description', 'files[] a.JPG image/jpeg', 'files[] notes application/octet-stream']);
  });

  it('fails before sending when a file cannot be read', async () => {
    // Counts the requests seen so far; an equal count afterwards proves that nothing was sent, not
    // even the readable fields.
    const before = server.seen.length;
    const loadFile = async () => {
      throw new Error('gone');
    };
    const form = new MultipartForm([['a', '1']], [{ field: 'files[]', path: '/nope.png' }]);
    expect((await failure(client({ loadFile }).api.post('/customer/complaints', { body: form }))).code).toBe('FILE_UNREADABLE');
    expect(server.seen.length).toBe(before);
  });
});

describe('ApiClient response rule', () => {
  // Columns are name, status, sent body, expected data and expected message. An object with a data
  // key is unwrapped, while a list is itself the data.
  it.each<[string, number, unknown, unknown, string | undefined]>([
    ['an envelope', 200, { data: { a: 1 }, message: 'ok' }, { a: 1 }, 'ok'],
    ['a list body', 200, [{ id: 1 }], [{ id: 1 }], undefined],
    ['success true', 201, { success: true, data: 2 }, 2, undefined],
  ])('accepts %s', async (_name, status, body, data, message) => {
    server.handler = (_req, res) => json(res, status, body);
    const r = await client().api.get('/x');
    expect([r.data, r.message, r.meta]).toEqual([data, message, {}]);
  });

  it('accepts an empty 2xx body as the data', async () => {
    // A 204 answer has no body, and the client passes on the empty text instead of null or an
    // error.
    server.handler = (_req, res) => res.writeHead(204).end();
    expect((await client().api.delete('/x')).data).toBe('');
  });

  // Columns are name, status, body, expected code, expected message and whether onUnauthorized
  // must be called. The second row has status 200, so its code alone must end the session; the 401
  // row has no body, so its status alone must.
  it.each<[string, number, unknown, string, string, boolean]>([
    ['200 success false', 200, { success: false, message: 'Out of stock' }, 'UNKNOWN', 'Out of stock', false],
    ['200 success false UNAUTHENTICATED', 200, { success: false, code: 'UNAUTHENTICATED' }, 'UNAUTHENTICATED', 'Your session has ended. Please log in again.', true],
    ['401 empty body', 401, undefined, 'UNAUTHENTICATED', 'Your session has ended. Please log in again.', true],
    ['422 field errors', 422, { errors: { phone: ['Enter a valid number'] } }, 'VALIDATION_ERROR', 'Something went wrong. Please try again.', false],
    ['422 without errors', 422, { message: 'No' }, 'UNKNOWN', 'No', false],
    ['503 HTML', 503, '<html>down</html>', 'SERVER_ERROR', 'Something went wrong on our side. Please try again.', false],
  ])('fails on %s', async (_name, status, body, code, message, unauthorized) => {
    server.handler = (_req, res) => {
      // Three kinds of answer: undefined sends no body, a text goes out as HTML that cannot be
      // parsed as JSON, and other values are sent as JSON.
      if (body === undefined) res.writeHead(status).end();
      else if (typeof body === 'string') res.writeHead(status, { 'Content-Type': 'text/html' }).end(body);
      else json(res, status, body);
    };
    const { api, calls } = client();
    const e = await failure(api.get('/x'));
    expect([e.code, e.message, e.statusCode]).toEqual([code, message, status]);
    expect(calls).toEqual(unauthorized ? ['unauthorized'] : []);
    if (code === 'VALIDATION_ERROR') expect(e.field('phone')).toBe('Enter a valid number');
  });

  it('waits for onUnauthorized before the caller sees the error', async () => {
    server.handler = (_req, res) => json(res, 401, {});
    let done = false;
    // Sets done only after 30 ms. If the client did not await the callback, the error would arrive
    // first and done would still be false.
    const onUnauthorized = () => new Promise<void>((resolve) => setTimeout(() => ((done = true), resolve()), 30));
    const e = await failure(client({ onUnauthorized }).api.get('/x'));
    expect([e.isAuth, done]).toEqual([true, true]);
  });

  // Covers the sources of the token in turn: the store, an explicit bearer that differs from the
  // store, a download, and no token. The second call must report tok-0, the token really sent,
  // although the store holds tok-1.
  it('tells onUnauthorized the token the refused request carried, or none', async () => {
    server.handler = (_req, res) => json(res, 401, {});
    const seen: (string | undefined)[] = [];
    const onUnauthorized = async (sentToken: string | undefined) => void seen.push(sentToken);
    await failure(client({ token: 'tok-1', onUnauthorized }).api.get('/x'));
    await failure(client({ token: 'tok-1', onUnauthorized }).api.post('/auth/logout', { bearer: 'tok-0' }));
    await failure(client({ token: 'tok-1', onUnauthorized }).api.bytes('/x'));
    await failure(client({ onUnauthorized }).api.get('/x'));
    expect(seen).toEqual(['tok-1', 'tok-0', 'tok-1', undefined]);
  });

  it('maps a refused port to OFFLINE without calling onUnauthorized', async () => {
    // Nothing accepts connections at this address, so the request fails without an answer. That is
    // why statusCode is undefined and the session callback must stay silent.
    const { api, calls } = client({ baseUrl: await refusedBaseUrl() });
    const e = await failure(api.get('/x'));
    expect([e.code, e.message, e.statusCode, e.isOffline]).toEqual([
      'OFFLINE',
      'You’re offline. Check your connection and try again.',
      undefined,
      true,
    ]);
    expect(calls).toEqual([]);
  });

  it('maps a server that never answers to TIMEOUT', async () => {
    // The handler returns without ending the response, so only the client's own limit of 150 ms
    // can finish the request.
    server.handler = () => undefined;
    const e = await failure(client({ receiveTimeout: 150 }).api.get('/x'));
    expect([e.code, e.message]).toEqual(['TIMEOUT', 'This is taking too long. Please try again.']);
  });

  it('never lets the request config (and its token) reach the error', async () => {
    server.handler = (_req, res) => json(res, 500, {});
    const e = await failure(client({ token: 'secret-token' }).api.get('/x'));
    // The message and stack of an Error are not enumerable, and a plain JSON.stringify would skip
    // them. Naming the error's own properties brings them into the text that is searched.
    expect(JSON.stringify(e, Object.getOwnPropertyNames(e))).not.toContain('secret-token');
  });
});

describe('ApiClient.bytes', () => {
  it('returns the raw bytes with Accept */*', async () => {
    server.handler = (_req, res) => res.writeHead(200, { 'Content-Type': 'application/pdf' }).end(Buffer.from([37, 80, 68, 70]));
    const bytes = await client().api.bytes('/customer/orders/1/invoice/pdf');
    // Spreading into a plain array compares the content only, whether the client returns a Buffer
    // or another Uint8Array.
    expect([...bytes]).toEqual([37, 80, 68, 70]);
    expect(server.last.headers.accept).toBe('*/*');
  });

  // The server sends a JSON body with its own code and message each time, but a download must
  // ignore both and derive the error from the status.
  it.each<[number, string, string, boolean]>([
    [404, 'UNKNOWN', 'Something went wrong. Please try again.', false],
    [401, 'UNAUTHENTICATED', 'Your session has ended. Please log in again.', true],
    [500, 'SERVER_ERROR', 'Something went wrong on our side. Please try again.', false],
  ])('fails on %i from the status alone', async (status, code, message, unauthorized) => {
    server.handler = (_req, res) => json(res, status, { code: 'IGNORED', message: 'not read' });
    const { api, calls } = client();
    const e = await failure(api.bytes('/x'));
    expect([e.code, e.message]).toEqual([code, message]);
    expect(calls).toEqual(unauthorized ? ['unauthorized'] : []);
  });
});

describe('apiConfig', () => {
  // HTTPS passes for any host, plain HTTP only for the loopback names, and text that is not a URL
  // is refused.
  it.each([
    ['https://api.example.in/api/v1', true],
    ['http://127.0.0.1:8080/api/v1', true],
    ['http://localhost:8080/api/v1', true],
    ['http://api.example.in/api/v1', false],
    ['not a url', false],
  ])('%s allowed: %s', (baseUrl, ok) => {
    // Wrapped in a function because toThrow has to make the call itself in order to catch the
    // error.
    const make = () => apiConfig({ baseUrl });
    if (ok) expect(make()).toMatchObject({ app: 'customer', appVersion: '1.0.0', connectTimeout: 15000, receiveTimeout: 30000 });
    else expect(make).toThrow();
  });
});
