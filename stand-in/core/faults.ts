import type { FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from './envelope';

export type FaultKind = 'status' | 'fail' | 'delay' | 'drop' | 'hang' | 'drop_answer';

export interface FaultSpec {
  method: string;
  path: string;
  kind: FaultKind;
  /** kind "status": the HTTP status to answer with. */
  status?: number;
  /** kind "status": the body (JSON, or a text sent as is); kind "fail": extra envelope keys. */
  body?: unknown;
  /** kind "status" with a text body: its content type. */
  contentType?: string;
  /** kind "fail": the error code and message under 200. */
  code?: string;
  message?: string;
  /** Wait this long before acting (alone for kind "delay"). */
  delayMs?: number;
  /** Apply this many times, then drop the fault; absent = until removed. */
  times?: number;
}

export interface Fault extends FaultSpec {
  id: number;
  hits: number;
}

const KINDS: readonly FaultKind[] = ['status', 'fail', 'delay', 'drop', 'hang', 'drop_answer'];

function pathPattern(path: string): RegExp {
  // "*" stands for one path segment, "**" at the end for any rest.
  const escaped = path
    .split('/')
    .map((seg) => (seg === '**' ? '.*' : seg === '*' ? '[^/]+' : seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return new RegExp(`^${escaped}$`);
}

/** Reads a fault from a control request, or throws a 422 naming the bad key. */
export function parseFaultSpec(input: unknown, apiPrefix: string): FaultSpec {
  const bad = (field: string, message: string) =>
    new ApiError(422, 'VALIDATION_ERROR', message, { [field]: [message] });
  if (!input || typeof input !== 'object') throw bad('kind', 'A fault is a JSON object.');
  const o = input as Record<string, unknown>;
  const kind = o.kind as FaultKind;
  if (!KINDS.includes(kind)) throw bad('kind', `kind must be one of ${KINDS.join(', ')}.`);
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) throw bad('path', 'path must start with "/".');
  const method = typeof o.method === 'string' ? o.method.toUpperCase() : '*';
  const num = (key: string) => {
    const v = o[key];
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) throw bad(key, `${key} must be a whole number.`);
    return v;
  };
  const status = num('status');
  if (kind === 'status' && (status === undefined || status < 100 || status > 599)) {
    throw bad('status', 'status must be an HTTP status.');
  }
  const delayMs = num('delay_ms');
  if (kind === 'delay' && delayMs === undefined) throw bad('delay_ms', 'delay_ms is required for a delay.');
  const str = (key: string) => (typeof o[key] === 'string' ? (o[key] as string) : undefined);
  return {
    method,
    path: o.path.startsWith(apiPrefix + '/') || o.path === apiPrefix ? o.path : apiPrefix + o.path,
    kind,
    status,
    body: o.body,
    contentType: str('content_type'),
    code: str('code'),
    message: str('message'),
    delayMs,
    times: num('times'),
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class Faults {
  private faults: (Fault & { pattern: RegExp })[] = [];
  private nextId = 1;
  private readonly answersToDrop = new WeakSet<FastifyRequest>();

  add(spec: FaultSpec): Fault {
    const fault = { ...spec, id: this.nextId++, hits: 0, pattern: pathPattern(spec.path) };
    this.faults.push(fault);
    return this.describe(fault);
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length < before;
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => this.describe(f));
  }

  private describe({ pattern: _pattern, ...fault }: Fault & { pattern: RegExp }): Fault {
    return fault;
  }

  private take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => (f.method === '*' || f.method === method) && f.pattern.test(path));
    if (!fault) return undefined;
    fault.hits++;
    if (fault.times !== undefined && fault.hits >= fault.times) this.remove(fault.id);
    return fault;
  }

  /**
   * Applies the first matching fault to a request before its handler runs.
   * Returns true when the fault answered (or will never answer) the request.
   */
  /** Whether the answer to this served request is to be lost (kind "drop_answer"). */
  dropsAnswer(request: FastifyRequest): boolean {
    return this.answersToDrop.has(request);
  }

  async apply(request: FastifyRequest, reply: FastifyReply, path: string): Promise<boolean> {
    const fault = this.take(request.method, path);
    if (!fault) return false;
    if (fault.delayMs) await sleep(fault.delayMs);
    switch (fault.kind) {
      case 'delay':
        return false;
      case 'drop_answer':
        // The request is served; only its answer is lost on the way back.
        this.answersToDrop.add(request);
        return false;
      case 'status': {
        reply.code(fault.status ?? 500);
        if (fault.body === undefined) reply.send();
        else if (typeof fault.body === 'string') reply.type(fault.contentType ?? 'text/plain; charset=utf-8').send(fault.body);
        else reply.type('application/json; charset=utf-8').send(JSON.stringify(fault.body));
        return true;
      }
      case 'fail': {
        const extra = fault.body && typeof fault.body === 'object' ? (fault.body as Record<string, unknown>) : {};
        const body: Record<string, unknown> = { success: false };
        if (fault.code !== undefined) body.code = fault.code;
        body.message = fault.message ?? 'Something went wrong. Please try again.';
        reply.code(200).send({ ...body, ...extra });
        return true;
      }
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return true;
      case 'hang':
        // Left open until the client gives up or the service closes.
        reply.hijack();
        return true;
    }
  }
}
