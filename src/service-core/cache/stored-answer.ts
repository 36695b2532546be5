import type CachePolicy from 'http-cache-semantics';

/** One stored GET answer. */
export interface StoredAnswer {
  readonly url: string;
  readonly status: number;
  /** Lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
  /** The HTTP caching policy, built from request headers without Authorization. */
  readonly policy: CachePolicy.CachePolicyObject;
  /** Epoch milliseconds of storing or of the last revalidation. */
  readonly storedAt: number;
  /** Past this moment the answer is never used, not even offline. */
  readonly staleUntil: number;
}

export const MAX_STALE_MS = 7 * 24 * 60 * 60 * 1000;
