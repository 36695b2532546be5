import type { FastifyRequest } from 'fastify';

/** One request to /api/v1 as the stand-in logged it (also what GET /__test/requests lists). */
export interface LoggedRequest {
  method: string;
  /** Full path, e.g. "/api/v1/config". */
  path: string;
  /** Query pairs in the order sent, repeats kept. */
  query: [string, string][];
  headers: Record<string, string | string[]>;
  body: unknown;
  /** The stand-in's clock, in ms since the epoch. */
  at: number;
}

export function splitUrl(url: string): { path: string; query: [string, string][] } {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const query = q < 0 ? [] : [...new URLSearchParams(url.slice(q + 1))];
  return { path, query };
}

/** A multipart body as plain JSON: field values, and files by name, type and size. */
function loggableBody(body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body ?? null;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    const parts = Array.isArray(value) ? value : [value];
    const mapped = parts.map((part: unknown) => {
      if (part && typeof part === 'object' && 'fieldname' in part) {
        const p = part as { type?: string; value?: unknown; filename?: string; mimetype?: string; _buf?: Buffer };
        return p.type === 'file' ? { filename: p.filename, mimetype: p.mimetype, size: p._buf?.length ?? 0 } : p.value;
      }
      return part;
    });
    out[key] = Array.isArray(value) ? mapped : mapped[0];
  }
  return out;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(request: FastifyRequest, at: number): void {
    const { path, query } = splitUrl(request.url);
    const headers: Record<string, string | string[]> = {};
    for (const [name, value] of Object.entries(request.headers)) if (value !== undefined) headers[name] = value;
    this.entries.push({ method: request.method, path, query, headers, body: loggableBody(request.body), at });
  }

  list(): LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
