import { isJsonObject } from '../records/json';

type JsonMap = Readonly<Record<string, unknown>>;

function pageNumber(meta: JsonMap, key: string, fallback: () => number): number {
  const v = meta[key];
  if (v === undefined || v === null) return fallback();
  if (typeof v !== 'number') throw new TypeError(`meta "${key}" is not a number`);
  return Math.trunc(v) + 0;
}

/** An accepted answer, unwrapped from the service's envelope. */
export class ApiResponse {
  constructor(
    readonly data: unknown,
    readonly message?: string,
    readonly meta: JsonMap = {},
  ) {}

  /** `data` as an object; empty when absent. Any other kind is a TypeError. */
  get map(): JsonMap {
    if (this.data === undefined || this.data === null) return {};
    if (!isJsonObject(this.data)) throw new TypeError('The answer’s data is not an object');
    return this.data;
  }

  /** `data` as a list of objects; empty when absent. Any other kind is a TypeError. */
  get list(): readonly JsonMap[] {
    if (this.data === undefined || this.data === null) return [];
    if (!Array.isArray(this.data) || !this.data.every(isJsonObject)) {
      throw new TypeError('The answer’s data is not a list of objects');
    }
    return this.data as JsonMap[];
  }

  /**
   * The envelope of a 2xx body: an object gives its "data", "message" and
   * "meta"; any other body is the data itself. A "message" that is not text
   * or a "meta" that is not an object is a malformed envelope (TypeError).
   */
  static unwrap(body: unknown): ApiResponse {
    if (!isJsonObject(body)) return new ApiResponse(body, undefined, {});
    const { data, message, meta } = body;
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError('The answer’s message is not text');
    }
    if (meta !== undefined && meta !== null && !isJsonObject(meta)) {
      throw new TypeError('The answer’s meta is not an object');
    }
    return new ApiResponse(data, message ?? undefined, meta ?? {});
  }

  get currentPage(): number {
    return pageNumber(this.meta, 'current_page', () => 1);
  }

  get lastPage(): number {
    return pageNumber(this.meta, 'last_page', () => 1);
  }

  get total(): number {
    return pageNumber(this.meta, 'total', () => this.list.length);
  }
}
