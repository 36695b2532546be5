import type CachePolicy from 'http-cache-semantics';

import type { CacheOptions } from './cache-mode';
import type { StoredAnswer } from './stored-answer';

/** What the cache layer remembers about one GET between its request and response steps. */
export interface CacheState {
  readonly url: string;
  readonly key: string;
  readonly mode: 'http' | 'keep';
  readonly generation: number;
  readonly policyRequest: CachePolicy.Request;
  stored?: StoredAnswer;
  servedFromStore?: boolean;
}

/** Per-request extras of the client, read by its interceptors. */
export interface RequestExtras {
  /** false: no delivery-spot headers. */
  spot?: boolean;
  cache?: CacheOptions;
  cacheState?: CacheState;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    kestro?: RequestExtras;
  }
}
