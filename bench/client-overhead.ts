// The HTTP client's own cost per GET answered from its cache (decorating,
// key, store lookup, policy check, unwrap) over a memory store of 10,000
// entries, against a plain axios GET of the same answer from a local server.
// Prints figures and their ratio; asserts nothing.
// Run: npx tsx bench/client-overhead.ts
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { create } from 'axios';

import { ApiClient, apiConfig, ApiResponse } from '../src/service-core/api';
import { MemoryTokenStore } from '../src/service-core/auth';
import { KestroHttpCache, MemoryKeyValueDatabase } from '../src/service-core/cache';
import { DeliverySpot } from '../src/service-core/spot';

const ENTRIES = 10_000;
const RUNS = Number(process.env.BENCH_RUNS ?? 3000);
/**
 * These first calls of each measurement go untimed, so one-off costs such as JIT compilation stay
 * out of the figure.
 */
const WARM_UP = 300;

const body = JSON.stringify({
  data: { sections: Array.from({ length: 20 }, (_, i) => ({ id: i, title: `Section ${i}`, items: [1, 2, 3] })) },
  meta: {},
});

/**
 * Awaits the calls one after another, so the result is a mean latency with no overlap. With 3000
 * runs taking 600 ms, each call takes 0.2 ms, printed as 200.0 µs.
 */
async function timePerCall(label: string, call: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < WARM_UP; i++) await call();
  const start = performance.now();
  for (let i = 0; i < RUNS; i++) await call();
  const us = ((performance.now() - start) / RUNS) * 1000;
  console.log(`${label.padEnd(44)} ${us.toFixed(1).padStart(8)} µs`);
  return us;
}

async function main() {
  const server = http.createServer((_req, res) => {
    // 86400 seconds is a day, so the answer doesn't go stale while the bench runs.
    res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'max-age=86400' });
    res.end(body);
  });
  // Port 0 lets the system pick a free one, which is known only once listening has begun; hence
  // the base URL is built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;

  const cache = await KestroHttpCache.open(new MemoryKeyValueDatabase());
  const spot = DeliverySpot.make({ addressId: 42 });
  const client = new ApiClient(
    apiConfig({ baseUrl }),
    new MemoryTokenStore('bench-token'),
    () => spot,
    () => 'en',
    () => undefined,
    cache,
  );

  // 10,000 stored answers of other paths, then the one the loop reads.
  await client.get('/customer/home');
  // The `!` checks nothing at run time: a miss here would get through the spread below and throw
  // only at `stored.body`.
  const stored = (await cache.peek(`${baseUrl}/customer/home`, {
    Authorization: 'Bearer bench-token',
    'Accept-Language': 'en',
    'X-App': 'customer',
    'X-Address-Id': '42',
  }))!;
  for (let i = 0; i < ENTRIES; i++) {
    const url = `${baseUrl}/customer/products/${i}`;
    // Each filler entry is the home answer under its own URL and key, so the store grows without
    // 10,000 requests.
    await cache.write(cache.key(url, { 'X-App': 'customer' }), cache.generation, { ...stored, url });
  }

  console.log(`${RUNS} calls each, memory store of ${ENTRIES + 1} entries\n`);
  const plain = create({ baseURL: baseUrl });
  const network = await timePerCall('plain axios GET (local server)', () => plain.get('/customer/home'));
  const cached = await timePerCall('ApiClient.get answered from the cache', () => client.get('/customer/home'));
  await timePerCall('  of which: key', async () =>
    cache.key(`${baseUrl}/customer/home`, { 'X-App': 'customer', 'X-Address-Id': '42', 'Accept-Language': 'en' }),
  );
  // The key is built anew inside each timed call, so this figure includes that work as well as the
  // lookup.
  await timePerCall('  of which: store lookup', () => cache.store.get(cache.key(`${baseUrl}/customer/home`, {})));
  await timePerCall('  of which: unwrap', async () => ApiResponse.unwrap(stored.body));
  await timePerCall('ApiClient.peek', () => client.peek('/customer/home'));

  // Below 1 the cache is quicker: 50 µs against 400 µs prints 0.125.
  console.log(`\nratio cached GET / plain axios GET: ${(cached / network).toFixed(3)}`);
  server.close();
}

// After a failure the server may still be listening, which would keep the process alive without
// the explicit exit.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
