import { CacheMode, type CacheOptions } from './cache-mode';
import { fnv1a } from './fnv1a';
import type { KeyValueDatabase, KeyValueStore } from './key-value-store';
import { MAX_STALE_MS, type StoredAnswer } from './stored-answer';

export const HTTP_BOX = 'kestro_http_v1';
const HTTP_BOX_PREFIX = 'kestro_http_v';
const CURRENT_VERSION = 1;

/** Request headers that separate stored answers, in key order. */
const KEY_HEADERS = ['x-address-id', 'x-lat', 'x-lng', 'accept-language', 'authorization', 'x-app'];

function headerValue(headers: Readonly<Record<string, unknown>>, lowerName: string): string {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === lowerName) return value === undefined || value === null ? '' : String(value);
  }
  return '';
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

export interface KestroHttpCacheOptions {
  /** Epoch milliseconds; replaced in tests. */
  readonly now?: () => number;
}

/** The stored GET answers of the service, one entry per key. */
export class KestroHttpCache {
  private clearGeneration = 0;
  readonly now: () => number;

  constructor(
    readonly store: KeyValueStore<StoredAnswer>,
    options: KestroHttpCacheOptions = {},
  ) {
    this.now = options.now ?? Date.now;
  }

  /** Drops the boxes of older formats, then opens the current one and drops entries past 7 days. */
  static async open(database: KeyValueDatabase, options: KestroHttpCacheOptions = {}): Promise<KestroHttpCache> {
    for (let v = 0; v < CURRENT_VERSION; v++) {
      await database.deleteBox(`${HTTP_BOX_PREFIX}${v}`).catch(() => undefined);
    }
    const store = await database.openBox<StoredAnswer>(HTTP_BOX);
    const cache = new KestroHttpCache(store, options);
    const now = cache.now();
    await store.deleteWhere((answer) => !(answer.staleUntil > now));
    return cache;
  }

  static fnv1a = fnv1a;

  options(mode: CacheMode): CacheOptions {
    return { mode };
  }

  /** The key of a request: its full URL and six headers; the body does not count. */
  key(url: string, headers: Readonly<Record<string, unknown>>): string {
    return fnv1a([url, ...KEY_HEADERS.map((name) => headerValue(headers, name))].join('\u0001'));
  }

  /** Bumped by every clear and invalidation, so a request that began before one does not store afterwards. */
  get generation(): number {
    return this.clearGeneration;
  }

  /** The stored answer of a key while it is within its 7 days; a failing store counts as none. */
  async read(key: string): Promise<StoredAnswer | undefined> {
    try {
      const answer = await this.store.get(key);
      return answer && answer.staleUntil > this.now() ? answer : undefined;
    } catch {
      return undefined;
    }
  }

  /** Stores an answer unless the cache was cleared or invalidated since `generation` was read. */
  async write(
    key: string,
    generation: number,
    answer: Omit<StoredAnswer, 'storedAt' | 'staleUntil'>,
  ): Promise<void> {
    if (generation !== this.clearGeneration) return;
    const storedAt = this.now();
    try {
      await this.store.put(key, { ...answer, storedAt, staleUntil: storedAt + MAX_STALE_MS });
    } catch {
      // A full or broken store only costs the offline copy.
    }
  }

  /** A cache-only read for peek: the stored 2xx answer within its 7 days, or nothing. */
  async peek(url: string, headers: Readonly<Record<string, unknown>>): Promise<StoredAnswer | undefined> {
    const answer = await this.read(this.key(url, headers));
    return answer && answer.status >= 200 && answer.status <= 299 ? answer : undefined;
  }

  /** Deletes the stored answers of a path: its URL followed by "/", "?" or the end. */
  async invalidate(path: string): Promise<void> {
    this.clearGeneration++;
    const pattern = new RegExp(`${escapeRegExp(path)}(?:[/?]|$)`);
    await this.store.deleteWhere((answer) => pattern.test(answer.url));
  }

  async clear(): Promise<void> {
    this.clearGeneration++;
    await this.store.clear();
  }
}

export const defaultCacheOptions: CacheOptions = { mode: CacheMode.http };
