/*
 * Runs a real HTTP server on the loopback address so tests can check what a client actually sends.
 * Each request is buffered whole, recorded in seen, and only then passed to the current handler.
 * Call start before using baseUrl, since the port is known only once the server listens, and stop
 * at the end to release it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  /** Header names in the order they arrived. */
  readonly headerNames: readonly string[];
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Buffer;
}

export type Handler = (req: SeenRequest, res: http.ServerResponse) => void;

/** A real HTTP server for the client's tests; each test sets `handler`. */
export class TestServer {
  readonly seen: SeenRequest[] = [];
  handler: Handler = (_req, res) => json(res, 200, { data: null });
  private server?: http.Server;
  private readonly sockets = new Set<import('node:net').Socket>();
  port = 0;

  async start(): Promise<this> {
    this.server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        // rawHeaders alternates names and values, so the even indexes are the names: ['Host', 'a',
        // 'Accept', 'b'] gives ['Host', 'Accept'].
        const seen: SeenRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headerNames: req.rawHeaders.filter((_, i) => i % 2 === 0),
          headers: req.headers,
          body: Buffer.concat(chunks),
        };
        this.seen.push(seen);
        this.handler(seen, res);
      });
    });
    // Open sockets are tracked so that stop can end them.
    this.server.on('connection', (s) => {
      this.sockets.add(s);
      s.on('close', () => this.sockets.delete(s));
    });
    // Port 0 lets the system pick a free port, which avoids clashes between servers running
    // together.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
    return this;
  }

  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}/api/v1`;
  }

  get last(): SeenRequest {
    return this.seen[this.seen.length - 1];
  }

  async stop(): Promise<void> {
    // close waits for open connections, so a request left unanswered would keep stop from
    // finishing unless its socket is destroyed first.
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}

export function json(res: http.ServerResponse, status: number, body: unknown, headers: http.OutgoingHttpHeaders = {}) {
  res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
  res.end(JSON.stringify(body));
}

/** A base URL on which nothing listens. */
export async function refusedBaseUrl(): Promise<string> {
  // Listening briefly and closing again yields a port number that was just free, so connecting to
  // it is refused.
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/api/v1`;
}
