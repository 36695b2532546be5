/*
 * Checks the pictures end to end through a running app: the links that answers carry, the files
 * behind them, the switch between WebP and SVG, and the names that must give 404. Each test gets
 * its own app, signed-in token and empty cache folder, shared through the variables below.
 * Requests go in through `inject`, so no port is opened. The last test skips HTTP and compares the
 * goods with the available drawings.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import { buildStandIn } from '../../server';
import { hasDrawing } from './artwork';
import { allNodes } from './categories';
import { standInCatalogue } from '.';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const HOST = 'shop.test:8080';
/**
 * Expected links carry the host that the requests send in their `host` header, so the two must
 * stay the same.
 */
const MEDIA = `http://${HOST}/api/v1/media/`;

let app: FastifyInstance;
let cacheDir: string;
let token: string;

// A new folder per test matters because one test counts the files in it; pictures left by another
// would spoil the count. The token comes last, as signing in needs the app.
beforeEach(async () => {
  cacheDir = await mkdtemp(path.join(tmpdir(), 'stand-in-pictures-'));
  app = buildStandIn({ test: true, log: () => {}, pictureCache: cacheDir });
  token = (await app.inject({ method: 'POST', url: '/__test/sign-in', payload: { phone: '9876543210' } })).json().data.token;
});
afterEach(async () => {
  // The app is closed before its cache folder is removed, so it is no longer serving when the
  // files go.
  await app.close();
  await rm(cacheDir, { recursive: true, force: true });
});

const api = async (method: 'GET' | 'POST', url: string, payload?: object) =>
  (await app.inject({ method, url: `/api/v1${url}`, headers: { authorization: `Bearer ${token}`, host: HOST }, ...(payload ? { payload } : {}) })).json() as Json;
/**
 * Links in answers are absolute, and stripping the origin leaves the path to inject. Another host
 * in the link would stay in place and not be stripped.
 */
const picture = (url: string) => app.inject({ method: 'GET', url: url.replace(`http://${HOST}`, '') });

describe('catalogue pictures', () => {
  it('are linked as square WebP images at the size a tile draws them, transparent around the goods', async () => {
    const card = (await api('GET', '/customer/products/101')).data as Json;
    expect(card.images).toEqual([1, 2, 3].map((n) => `${MEDIA}products/101-${n}.webp`));
    const list = await app.inject({ method: 'GET', url: '/api/v1/customer/products?category=13', headers: { authorization: `Bearer ${token}`, host: HOST } });
    expect(list.headers['content-type']).toBe('application/json; charset=utf-8');
    // The tile comes from the list and the gallery from the detail: tiles link `products/<id>`,
    // gallery pictures add `-1`, `-2` and so on.
    const tile = list.json().data[0] as Json;
    expect(tile.image).toBe(`${MEDIA}products/${tile.id}.webp`);

    const res = await picture(tile.image);
    expect([res.statusCode, res.headers['content-type'], res.headers['cache-control']]).toEqual([200, 'image/webp', 'public, max-age=86400']);
    const meta = await sharp(res.rawPayload).metadata();
    expect([meta.format, meta.width, meta.height, meta.hasAlpha]).toEqual(['webp', 300, 300, true]);
    // Reads the top left pixel as raw bytes in the order red, green, blue, alpha. Index 3 is the
    // alpha, and 0 means fully transparent.
    const corner = await sharp(res.rawPayload).extract({ left: 0, top: 0, width: 1, height: 1 }).raw().toBuffer();
    expect(corner[3]).toBe(0);
    // Drawn once: kept on disk for the next start.
    expect((await readdir(cacheDir)).filter((f) => f.endsWith('.webp'))).toHaveLength(1);
  });

  it('switch to their SVG artwork, answers and conditional tags with them, and back after a reset', async () => {
    const home = async () => app.inject({ method: 'GET', url: '/api/v1/customer/home', headers: { authorization: `Bearer ${token}`, host: HOST } });
    // Takes the first bestseller that has an image, as a product without pictures may be among
    // them.
    const imageOf = (res: Awaited<ReturnType<typeof home>>) => (res.json().data.bestsellers as Json[]).find((p) => p.image)!.image as string;
    const before = await home();
    expect(imageOf(before)).toMatch(/\.webp$/);
    await app.inject({ method: 'POST', url: '/__test/pictures', payload: { format: 'svg' } });
    const after = await home();
    // The tag has to change with the links, or a client that revalidates would keep an answer
    // pointing at the old format.
    expect(after.headers.etag).not.toBe(before.headers.etag);
    const image = imageOf(after);
    expect(image).toMatch(/\.svg$/);
    const svg = await picture(image);
    expect(svg.headers['content-type']).toBe('image/svg+xml');
    // The drawing keeps its own 240-unit grid; width and height scale it to the 300 pixels of a
    // tile.
    expect(svg.body).toMatch(/^<svg [^>]*width="300" height="300" viewBox="0 0 240 240"/);
    expect((await app.inject({ method: 'POST', url: '/__test/pictures', payload: { format: 'gif' } })).statusCode).toBe(422);
    // The reset is followed by a new sign-in, so the last request does not depend on a token from
    // before it.
    app.standIn.reset();
    token = (await app.inject({ method: 'POST', url: '/__test/sign-in', payload: { phone: '9876543210' } })).json().data.token;
    expect(imageOf(await home())).toMatch(/\.webp$/);
  });

  it.each([
    ['a product without pictures', 'products/106.webp'],
    ['a gallery picture past the last', 'products/105-2.webp'],
    ['an unknown product', 'products/999999.webp'],
    ['a category without a picture', 'categories/herbs-greens.webp'],
    ['another format', 'products/101.png'],
    ['a path outside the pictures', 'products/..%2F..%2Fpackage.json'],
  ])('are not found for %s', async (_name, file) => {
    // The address is injected as written, so the encoded slashes of the last case reach the router
    // still encoded.
    expect((await app.inject({ method: 'GET', url: `/api/v1/media/${file}` })).statusCode).toBe(404);
  });

  it('show on cart lines and order cards as on the tiles', async () => {
    // The cart takes a variant id, but the picture belongs to the product: variant 1004 must show
    // the tile of product 103.
    await api('POST', '/customer/cart/items', { variant_id: 1004, quantity: 1 });
    await api('POST', '/customer/cart/services', { vendor_service_id: 502, scheduled_for: '2030-01-02T10:00:00.000' });
    const cart = (await api('GET', '/customer/cart')).data as Json;
    // Lines are grouped by store in the answer; flattening them puts the product line and the
    // service line into one list, in store order.
    const lines = (cart.stores as Json[]).flatMap((s) => s.items as Json[]);
    expect(lines.map((l) => l.image)).toEqual([`${MEDIA}products/103.webp`, `${MEDIA}services/ac-service.webp`]);
    const orders = (await api('GET', '/customer/orders?type=product')).data as Json[];
    const previews = orders.flatMap((o) => o.items_preview as Json[]);
    expect(previews.filter((p) => p.name === 'Toned Milk').every((p) => p.image === `${MEDIA}products/103.webp`)).toBe(true);
    // Goods without a picture must leave `image` out altogether, not send a link that leads
    // nowhere.
    expect(previews.filter((p) => p.name === 'Dishwash Liquid').every((p) => p.image === undefined)).toBe(true);
  });

  it('have a drawing for every one of the goods sold', () => {
    // Joins the goods named in the category tree with those of the products, as either may hold
    // names the other lacks. The set drops duplicates.
    const items = new Set([...allNodes().flatMap((n) => n.goods?.items ?? []), ...standInCatalogue().products.map((p) => p.item)]);
    // Comparing the leftovers with an empty list makes a failure print the names that have no
    // drawing.
    expect([...items].filter((item) => !hasDrawing(item))).toEqual([]);
  });
});
