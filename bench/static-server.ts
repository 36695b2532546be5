/*
 * Serves a finished web build from memory, so that neither disk reads nor compression fall into a
 * timed load. The build is read once when a server is made, and later changes on disk are not
 * seen. A request is tried as an API call first, then as the empty page, then as a file, and this
 * order matters because the file step answers unknown paths too. Each server has its own files and
 * port, so several builds can run side by side until their callers close them.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};
/**
 * Formats such as PNG and WOFF2 are compressed already, so they are left out and sent as they are.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf']);

interface Entry {
  raw: Buffer;
  br?: Buffer;
  gzip?: Buffer;
  type: string;
}

export interface BenchServer {
  url: string;
  close(): Promise<void>;
}

/** Every file of a build, with its brotli and gzip forms made once, up front (as a CDN would hold them). */
function loadSite(root: string): Map<string, Entry> {
  const site = new Map<string, Entry>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        walk(full);
        continue;
      }
      const ext = path.extname(entry.name);
      const raw = fs.readFileSync(full);
      const item: Entry = { raw, type: TYPES[ext] ?? 'application/octet-stream' };
      if (COMPRESSIBLE.has(ext)) {
        item.br = zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } });
        item.gzip = zlib.gzipSync(raw, { level: 9 });
      }
      // Keys have the form of a URL path on every platform: assets/a.js below the root becomes
      // /assets/a.js.
      site.set('/' + path.relative(root, full).split(path.sep).join('/'), item);
    }
  };
  walk(root);
  return site;
}

/**
 * Brotli wins whenever it is offered and stored; the order and weights in the header play no part.
 * "gzip, deflate, br;q=0.9" gives br.
 */
function pickEncoding(accept: string, entry: Entry): 'br' | 'gzip' | null {
  const offered = accept.split(',').map((part) => part.trim().split(';')[0]);
  if (entry.br && offered.includes('br')) return 'br';
  if (entry.gzip && offered.includes('gzip')) return 'gzip';
  return null;
}

/**
 * A small static server for a web build, compressing what the browser accepts,
 * with the history fallback to index.html and an empty page at /__bench/empty. Requests under /api/ and /__test/
 * go to `apiOrigin` when one is given.
 */
export function serveBuild(root: string, apiOrigin?: string): Promise<BenchServer> {
  const site = loadSite(root);
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://local');
    if (apiOrigin && /^\/(api|__test)\//.test(url.pathname)) {
      const upstream = http.request(
        apiOrigin + url.pathname + url.search,
        { method: request.method, headers: request.headers },
        (answer) => {
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
        },
      );
      // Drops the connection when the API cannot be reached, so the page sees a failed request
      // instead of waiting.
      upstream.on('error', () => response.destroy());
      request.pipe(upstream);
      return;
    }
    if (url.pathname === '/__bench/empty') {
      // A page of the site's origin without the app, where the bench puts storage in place.
      response.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-store' }).end('<!doctype html><title>bench</title>');
      return;
    }
    // A path without a file, such as /login, gets index.html with status 200, and the app's router
    // takes it from there. The 404 below is left for a build that has no index.html.
    const entry = site.get(url.pathname) ?? site.get('/index.html');
    if (!entry) {
      response.writeHead(404).end();
      return;
    }
    const encoding = pickEncoding(String(request.headers['accept-encoding'] ?? ''), entry);
    const body = encoding ? entry[encoding]! : entry.raw;
    // The length is that of the bytes sent, compressed or not, and no-store makes repeated loads
    // fetch everything again.
    response.writeHead(200, {
      'content-type': entry.type,
      'content-length': body.length,
      'cache-control': 'no-store',
      vary: 'accept-encoding',
      ...(encoding ? { 'content-encoding': encoding } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free one.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // Browsers keep idle connections open, and close would wait for them.
            server.closeAllConnections();
          }),
      });
    });
  });
}
