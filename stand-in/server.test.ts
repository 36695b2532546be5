/*
 * Tests the core of the service with a tiny probe feature in place of the real ones, so that the
 * results depend on the envelope, hooks and parsers alone. Groups that only read answers inject
 * requests; those that need a real socket, such as dropped connections and multipart uploads,
 * listen on a free local port and use fetch. Each group builds its own service, and tests within a
 * group share its state: the fault group resets before each test, while the envelope group relies
 * on the order of its tests.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { ApiError, ok, Validator } from './core/envelope';
import { defineFeature } from './core/feature';
import { objectBody } from './core/request-body';
import { buildStandIn } from './server';

/**
 * Gives one route per outcome the core has to handle: success with a counter, echoed body, upload,
 * signed-in customer, validation failure, deliberate API error and plain crash. The counter also
 * tells whether a request reached its handler.
 */
const probe = defineFeature({
  name: 'probe',
  // Returns a new object on each call, so a reset really goes back to zero instead of handing out
  // the counter already raised.
  seed: () => ({ hits: 0 }),
  routes: (api, ctx) => {
    api.get('/probe', async () => {
      // State is looked up at the time of the request. A reference kept from registration would
      // still point at the old object after a reset.
      ctx.state().hits++;
      return ok({ hits: ctx.state().hits }, { message: 'fine', meta: { current_page: 1 } });
    });
    api.post('/probe', async (request) => ok(objectBody(request.body)));
    // The multipart reader attaches parts to the body by field name: a text field carries `value`,
    // a file carries `filename`.
    api.post('/probe/upload', async (request) => {
      const parts = objectBody(request.body) as Record<string, { value?: string; filename?: string }>;
      return ok({ note: parts.note.value, photo: parts.photo.filename });
    });
    api.get('/probe/mine', async (request) => ok({ id: ctx.customer(request).id }));
    api.get('/probe/invalid', async () => {
      // Messages gather by field in the order added, and the first one of all becomes the
      // envelope's message: "Enter your name." here, with "Too short." second in the same field's
      // list.
      new Validator().add('name', 'Enter your name.').add('name', 'Too short.').add('email', 'Bad.').throwIfAny();
    });
    api.get('/probe/teapot', async () => {
      throw new ApiError(418, 'TEAPOT', 'No coffee.');
    });
    api.get('/probe/crash', async () => {
      throw new Error('boom');
    });
  },
});

/**
 * The JSON content type is sent only with a payload, so calls without one don't go through the
 * JSON parser.
 */
const json = (app: FastifyInstance, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
  app.inject({ method, url, payload, headers: payload ? { 'content-type': 'application/json' } : {} });

describe('envelope and errors', () => {
  // Collects what the service logs; the crash in the table below leaves the line that the next
  // test looks for.
  const lines: string[] = [];
  const app = buildStandIn({ test: true, features: [probe], staticDir: '/nonexistent', log: (l) => lines.push(l) });
  afterAll(() => app.close());

  // The first row expects one hit because it is the first request this service gets; a probe call
  // placed ahead of it would break the row. The crash row shows that the client gets a general
  // message and not the text "boom".
  it.each([
    ['/api/v1/probe', 200, { success: true, data: { hits: 1 }, message: 'fine', meta: { current_page: 1 } }],
    [
      '/api/v1/probe/invalid',
      422,
      { success: false, code: 'VALIDATION_ERROR', message: 'Enter your name.', errors: { name: ['Enter your name.', 'Too short.'], email: ['Bad.'] } },
    ],
    ['/api/v1/probe/teapot', 418, { success: false, code: 'TEAPOT', message: 'No coffee.' }],
    ['/api/v1/probe/crash', 500, { success: false, code: 'SERVER_ERROR', message: 'Something went wrong on our side. Please try again.' }],
    ['/api/v1/nothing/here', 404, { success: false, code: 'NOT_FOUND', message: 'The requested resource was not found.' }],
    ['/api/v1/probe/mine', 401, { success: false, code: 'UNAUTHENTICATED', message: 'Your session has ended. Please log in again.' }],
  ])('GET %s answers %i', async (url, status, body) => {
    const res = await json(app, 'GET', url);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual(body);
  });

  it('logs a crash, takes an empty JSON body and refuses a malformed one', async () => {
    // Depends on the crash row having run before, so this test can't pass on its own.
    expect(lines.some((l) => l.includes('boom'))).toBe(true);
    // An empty body is parsed to undefined, which the route's body helper turns into an empty
    // object; without the service's own parser Fastify would refuse the request.
    const empty = await app.inject({ method: 'POST', url: '/api/v1/probe', headers: { 'content-type': 'application/json' } });
    expect(empty.json()).toEqual({ success: true, data: {} });
    // The body stops in the middle of an object, so JSON.parse throws and the parser answers 400
    // itself.
    const bad = await app.inject({ method: 'POST', url: '/api/v1/probe', headers: { 'content-type': 'application/json' }, payload: '{"a":' });
    expect(bad.statusCode).toBe(400);
    expect(bad.json()).toMatchObject({ success: false, code: 'BAD_REQUEST' });
  });

  it('checks the bearer token on every call', async () => {
    const signIn = await json(app, 'POST', '/__test/sign-in', { phone: '9876543210' });
    expect(signIn.statusCode).toBe(404); // the probe world has no accounts
    // The customer and session are made directly in the world, since the probe has no route that
    // creates them.
    const customer = app.standIn.world.customers.add({
      phone: '9000000000', name: 'T', email: null, avatarUrl: null, locale: 'en', theme: 'system',
      referralCode: null, whatsappOptIn: false, customer: null,
    });
    const token = app.standIn.world.sessions.issue(customer.id);
    const mine = (authorization: string) => app.inject({ url: '/api/v1/probe/mine', headers: { authorization } });
    expect((await mine(`Bearer ${token}`)).json()).toEqual({ success: true, data: { id: customer.id } });
    // Both near misses must fail: the right scheme with one extra character in the token, and the
    // right token without the scheme.
    expect((await mine(`Bearer ${token}x`)).statusCode).toBe(401);
    expect((await mine(token)).statusCode).toBe(401);
    // The same header that worked above is refused after this, which shows the session is looked
    // up on each request.
    app.standIn.world.sessions.revoke(token);
    expect((await mine(`Bearer ${token}`)).statusCode).toBe(401);
  });

  it('resets the seed and keeps the test controls off unless asked', async () => {
    // This call raises the counter above zero. If the reset did nothing, the next read would
    // answer a higher number than 1.
    await json(app, 'GET', '/api/v1/probe');
    await json(app, 'POST', '/__test/reset');
    expect((await json(app, 'GET', '/api/v1/probe')).json().data).toEqual({ hits: 1 });

    // Without the test option the control routes aren't registered, so the reset path is answered
    // like an unknown one.
    const plain = buildStandIn({ features: [probe], staticDir: '/nonexistent' });
    const res = await json(plain, 'POST', '/__test/reset');
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ success: false, code: 'NOT_FOUND' });
    await plain.close();
  });

  it('admits the dev server origin only', async () => {
    // Sends the question a browser asks before a cross-origin PATCH. An admitted origin is echoed
    // in the answer; for another the header is absent, and the browser then blocks the call.
    const preflight = (origin: string) =>
      app.inject({ method: 'OPTIONS', url: '/api/v1/probe', headers: { origin, 'access-control-request-method': 'PATCH' } });
    expect((await preflight('http://localhost:8081')).headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect((await preflight('https://evil.example')).headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('request log', () => {
  const app = buildStandIn({ test: true, features: [probe], staticDir: '/nonexistent' });
  afterAll(() => app.close());

  it('records method, path, ordered query pairs, headers and body; clears on request', async () => {
    // Repeated and empty parameters are mixed on purpose: a plain object would merge the two
    // `brand[]` values and lose their place around `q`, whereas a list of pairs keeps all four in
    // order.
    await app.inject({ url: '/api/v1/probe?brand[]=2&q=&brand[]=1&page=2', headers: { 'x-app': 'customer' } });
    await json(app, 'POST', '/api/v1/probe', { phone: '9876543210' });
    await json(app, 'GET', '/__test/faults'); // controls are not logged
    const log = (await json(app, 'GET', '/__test/requests')).json().data;
    // Three calls were made but two are recorded, because the recording hook is attached to the
    // API routes and not to the controls.
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: '/api/v1/probe',
      query: [['brand[]', '2'], ['q', ''], ['brand[]', '1'], ['page', '2']],
      body: null,
    });
    expect(log[0].headers['x-app']).toBe('customer');
    expect(log[1]).toMatchObject({ method: 'POST', path: '/api/v1/probe', query: [], body: { phone: '9876543210' } });
    await json(app, 'DELETE', '/__test/requests');
    // Reading the log doesn't add to it, so the list is still empty here.
    expect((await json(app, 'GET', '/__test/requests')).json().data).toEqual([]);
  });
});

describe('multipart bodies', () => {
  const app = buildStandIn({ test: true, features: [probe], staticDir: '/nonexistent' });
  afterAll(() => app.close());

  it('parses fields and files, and logs files by name, type and size', async () => {
    // A real port lets fetch encode the form and choose its boundary, as a client would. Port 0
    // takes a free one.
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    const form = new FormData();
    form.append('note', 'Broken seal');
    // Five zero bytes, which the log must show as size 5 without keeping the content.
    form.append('photo', new Blob([new Uint8Array(5)], { type: 'image/jpeg' }), 'seal.jpg');
    const res = await fetch(`${base}/api/v1/probe/upload`, { method: 'POST', body: form });
    expect(await res.json()).toEqual({ success: true, data: { note: 'Broken seal', photo: 'seal.jpg' } });
    const [logged] = app.standIn.requests.list();
    expect(logged.body).toEqual({ note: 'Broken seal', photo: { filename: 'seal.jpg', mimetype: 'image/jpeg', size: 5 } });
  });
});

describe('faults', () => {
  let app: FastifyInstance;
  let base: string;
  beforeAll(async () => {
    app = buildStandIn({ test: true, features: [probe], staticDir: '/nonexistent' });
    base = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => app.close());
  // Clears the faults, the request log and the probe's counter, so a fault left active by one test
  // can't reach the next and hit counts start from zero.
  beforeEach(() => app.standIn.reset());

  // Registers a fault through the HTTP control and returns its id for later removal. It expects
  // success, so the test of a malformed fault calls the control itself.
  const addFault = async (fault: object) => {
    const res = await fetch(`${base}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
    expect(res.status).toBe(200);
    return ((await res.json()) as { data: { id: number } }).data.id;
  };

  // A text body goes out unchanged with its content type, and an object is sent as JSON. The
  // `fail` kind keeps status 200 and puts the failure in the envelope.
  it.each([
    [{ kind: 'status', status: 503, body: '<html>down</html>', content_type: 'text/html' }, 503, '<html>down</html>'],
    [{ kind: 'status', status: 422, body: { errors: { name: ['Taken'] } } }, 422, '{"errors":{"name":["Taken"]}}'],
    [{ kind: 'fail', code: 'CART_CHANGED', message: 'Prices changed' }, 200, '{"success":false,"code":"CART_CHANGED","message":"Prices changed"}'],
  ])('answers %j before the handler', async (fault, status, text) => {
    await addFault({ method: 'GET', path: '/probe', ...fault });
    const res = await fetch(`${base}/api/v1/probe`);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(text);
    // The counter stays at zero because the fault answers in a hook that runs before the handler.
    expect(app.standIn.world.state<{ hits: number }>('probe').hits).toBe(0);
  });

  it('delays, then answers normally; other methods and paths are untouched', async () => {
    // The path is given here with the API prefix and elsewhere without it; both forms match the
    // same route.
    await addFault({ method: 'GET', path: '/api/v1/probe', kind: 'delay', delay_ms: 250 });
    const started = Date.now();
    const res = await fetch(`${base}/api/v1/probe`);
    // Allows 10 ms below the requested 250, since timers and the wall clock needn't agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(res.status).toBe(200);
    await fetch(`${base}/api/v1/probe`, { method: 'POST' });
    await fetch(`${base}/api/v1/probe/teapot`);
    // Three requests were sent, but the POST and the teapot path don't match, which leaves one
    // hit.
    expect(app.standIn.faults.list()[0].hits).toBe(1);
  });

  it('drops the connection', async () => {
    await addFault({ path: '/probe', kind: 'drop' });
    await expect(fetch(`${base}/api/v1/probe`)).rejects.toThrow();
  });

  it('serves the request and then loses its answer', async () => {
    // Unlike `drop`, this kind lets the handler run and destroys the socket when the answer is
    // about to go out. The counter therefore reaches 1 though the client sees an error, and with
    // `times: 1` the next request succeeds.
    await addFault({ path: '/probe', kind: 'drop_answer', times: 1 });
    await expect(fetch(`${base}/api/v1/probe`)).rejects.toThrow();
    expect(app.standIn.world.state<{ hits: number }>('probe').hits).toBe(1);
    expect((await fetch(`${base}/api/v1/probe`)).status).toBe(200);
  });

  it('never answers a hanging request', async () => {
    await addFault({ path: '/probe', kind: 'hang' });
    // The client gives up after 300 ms, as nothing else would end the wait. The service closes its
    // connections by force, so the unanswered request doesn't hold up the final close.
    await expect(fetch(`${base}/api/v1/probe`, { signal: AbortSignal.timeout(300) })).rejects.toThrow(/abort|timeout/i);
  });

  it('is removable, can be limited to n hits, and matches path patterns', async () => {
    // The pattern covers paths below `/probe/` but not `/probe` itself, which still answers 200.
    const id = await addFault({ path: '/probe/*', kind: 'status', status: 500 });
    expect((await fetch(`${base}/api/v1/probe/crash`)).status).toBe(500);
    expect((await fetch(`${base}/api/v1/probe`)).status).toBe(200);
    await fetch(`${base}/__test/faults/${id}`, { method: 'DELETE' });
    // With the fault removed, the route's own 418 comes through again.
    expect((await fetch(`${base}/api/v1/probe/teapot`)).status).toBe(418);

    // The limit is used up by the first request, so the second reaches the handler.
    await addFault({ path: '/probe', kind: 'fail', times: 1 });
    expect(((await (await fetch(`${base}/api/v1/probe`)).json()) as { success: boolean }).success).toBe(false);
    expect(((await (await fetch(`${base}/api/v1/probe`)).json()) as { success: boolean }).success).toBe(true);
  });

  it('refuses a malformed fault', async () => {
    const res = await fetch(`${base}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/probe', kind: 'status' }),
    });
    expect(res.status).toBe(422);
    expect(await res.json()).toMatchObject({ code: 'VALIDATION_ERROR', errors: { status: ['status must be an HTTP status.'] } });
  });
});

describe('browser build', () => {
  // A small real build is written while the tests are being collected, so the files exist before
  // the service is given the folder.
  const dir = mkdtempSync(path.join(tmpdir(), 'stand-in-web-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
  // Built without the test option, which the row about controls being off depends on.
  const app = buildStandIn({ features: [probe], staticDir: dir });
  let base: string;
  beforeAll(async () => {
    base = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(async () => {
    // The service is closed first, so nothing is still serving from the folder when it is removed.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // What a browser sends when it opens a page, and when a script or picture asks for a file.
  const PAGE = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
  const FILE = '*/*';
  // Longer than the 255 characters common file systems allow in a name, so looking it up as a file
  // fails with a different error than a missing file does.
  const long = 'x'.repeat(300);

  // Columns are name, URL, accept header, status, content type and expected text. A file that
  // exists is served whatever the header says; a page address gets index.html so the app can route
  // it. A missing script must give a JSON 404, since HTML in its place would be run as code. API
  // and control paths never fall back to the page, even when the browser asks for HTML.
  it.each([
    ['/', '/', PAGE, 200, 'text/html', '<div id="root">'],
    ['/login', '/login', PAGE, 200, 'text/html', '<div id="root">'],
    ['/product/12?from=home', '/product/12?from=home', PAGE, 200, 'text/html', '<div id="root">'],
    ['a page whose last segment looks like a file', '/product/5018.5', PAGE, 200, 'text/html', '<div id="root">'],
    ['a page with a segment over 255 characters', `/${long}`, PAGE, 200, 'text/html', '<div id="root">'],
    ['a path with a long segment inside', `/orders/${long}/track`, FILE, 200, 'text/html', '<div id="root">'],
    ['/app.js opened as a page', '/app.js', PAGE, 200, 'javascript', 'console.log(1)'],
    ['/app.js', '/app.js', FILE, 200, 'javascript', 'console.log(1)'],
    ['a missing script', '/_expo/static/js/web/gone.js', FILE, 404, 'application/json', '"NOT_FOUND"'],
    ['an unknown API path', '/api/v1/nothing', PAGE, 404, 'application/json', '"NOT_FOUND"'],
    ['a test control when they are off', '/__test/reset', PAGE, 404, 'application/json', '"NOT_FOUND"'],
  ])('GET %s', async (_name, url, accept, status, type, text) => {
    const res = await fetch(base + url, { headers: { accept } });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(text);
  });

  it('says how to build when the build is missing', async () => {
    // The folder doesn't exist, yet the service must still be built and answer 200 with the build
    // command.
    const bare = buildStandIn({ features: [probe], staticDir: path.join(dir, 'missing') });
    const res = await bare.inject({ url: '/' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('npm run build:web');
    await bare.close();
  });
});
