/*
 * Answers GET requests from stored copies and decides which new answers to keep. The request step
 * attaches a state object to the axios config; the response and error steps read it to store,
 * refresh or replay an answer, and pass on requests without it. In `http` mode a fresh copy is
 * served without the network and a stale one revalidated, `keep` asks the service and stores
 * successes, and `none` bypasses all of this.
 */
import {
  AxiosHeaders,
  isAxiosError,
  isCancel,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import CachePolicy from 'http-cache-semantics';

import type { CacheOptions } from './cache-mode';
import type { KestroHttpCache } from './kestro-http-cache';
import type { CacheState } from './request-extras';
import type { StoredAnswer } from './stored-answer';

import './request-extras';

/** Headers never kept in a stored policy: the token must not reach the disk. */
const PRIVATE_HEADERS = new Set(['authorization', 'cookie']);

/**
 * Joins lists, so ['a', 'b'] becomes "a, b", and leaves out null values. Names in `drop` must be
 * lower-case, as they are compared after lowering.
 */
function lowerHeaders(headers: unknown, drop?: Set<string>): Record<string, string> {
  const plain = headers instanceof AxiosHeaders ? headers.toJSON() : (headers as Record<string, unknown>);
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(plain ?? {})) {
    const lower = name.toLowerCase();
    if (value === undefined || value === null || drop?.has(lower)) continue;
    out[lower] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

/**
 * Only a strict `false` counts, so a body without a `success` field can still be stored.
 */
function isFailureBody(body: unknown): boolean {
  return typeof body === 'object' && body !== null && (body as Record<string, unknown>).success === false;
}

function answerFrom(stored: StoredAnswer, config: InternalAxiosRequestConfig): AxiosResponse {
  return {
    data: stored.body,
    status: stored.status,
    statusText: '',
    headers: AxiosHeaders.from(stored.headers),
    config,
    request: {},
  };
}

/**
 * The cache layer as an axios interceptor pair. Register `request` before
 * the client's own decorating interceptor (axios runs request interceptors
 * last-registered first), so the key sees the final headers.
 */
export function httpCacheInterceptor(cache: KestroHttpCache, defaults: CacheOptions) {
  // Passes on the generation noted when the request began, not the one current when the answer
  // arrives.
  const toStore = async (state: CacheState, response: AxiosResponse, policy: CachePolicy) => {
    await cache.write(state.key, state.generation, {
      url: state.url,
      status: response.status,
      headers: lowerHeaders(response.headers, new Set(['set-cookie'])),
      body: response.data,
      policy: policy.toObject(),
    });
  };

  return {
    async request(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
      if ((config.method ?? 'get').toLowerCase() !== 'get') return config;
      const mode = (config.kestro?.cache ?? defaults).mode;
      if (mode === 'none') return config;
      const url = config.url ?? '';
      // The key is computed from the full headers, while `policyRequest` omits the private ones
      // because it becomes part of the stored policy.
      const state: CacheState = {
        url,
        key: cache.key(url, lowerHeaders(config.headers)),
        mode,
        generation: cache.generation,
        policyRequest: { url, method: 'GET', headers: lowerHeaders(config.headers, PRIVATE_HEADERS) },
      };
      config.kestro = { ...config.kestro, cacheState: state };
      // `keep` stops here with its state attached: the answer will be stored, but no copy is
      // looked up first.
      if (mode !== 'http') return config;

      const stored = await cache.read(state.key);
      if (!stored) return config;
      state.stored = stored;
      const policy = CachePolicy.fromObject(stored.policy);
      if (policy.satisfiesWithoutRevalidation(state.policyRequest)) {
        // Makes the response step return at once, so a replayed copy is not stored again as a new
        // answer.
        state.servedFromStore = true;
        // The stored body was already transformed when it first arrived, so the transforms must
        // not run on it twice.
        config.transformResponse = [];
        config.adapter = async () => answerFrom(stored, config);
        return config;
      }
      const conditional = policy.revalidationHeaders(state.policyRequest);
      // The policy returns a whole header set built from the request without its private headers,
      // so only the two validators are copied over.
      for (const name of ['if-none-match', 'if-modified-since']) {
        const value = conditional[name];
        if (typeof value === 'string') config.headers.set(name, value);
      }
      return config;
    },

    async response(response: AxiosResponse): Promise<AxiosResponse> {
      const state = response.config.kestro?.cacheState;
      if (!state || state.servedFromStore) return response;
      const policyResponse = { status: response.status, headers: lowerHeaders(response.headers) };

      // Axios rejects a 304 by default, so this branch needs a client whose `validateStatus`
      // accepts it.
      if (response.status === 304 && state.stored) {
        const { policy, modified } = CachePolicy.fromObject(state.stored.policy).revalidatedPolicy(
          state.policyRequest,
          policyResponse,
        );
        if (modified) return response;
        // Body and status stay as stored while headers and policy are renewed, so the caller gets
        // the original status, say 200, not 304.
        const merged: StoredAnswer = {
          ...state.stored,
          headers: lowerHeaders(policy.responseHeaders(), new Set(['set-cookie'])),
          policy: policy.toObject(),
        };
        await cache.write(state.key, state.generation, merged);
        return answerFrom(merged, response.config);
      }

      if (response.status < 200 || response.status > 299 || isFailureBody(response.data)) return response;
      // Judged as a private cache, so an answer marked `private` may be stored.
      const policy = new CachePolicy(state.policyRequest, policyResponse, { shared: false });
      // `keep` stores even what the headers forbid, such as a `no-store` answer.
      if (state.mode === 'keep' || policy.storable()) await toStore(state, response, policy);
      return response;
    },

    /** A GET that got no answer at all is answered by its stored copy, if one is within its 7 days. */
    async responseError(error: unknown): Promise<AxiosResponse> {
      // An error with a response, even a 500, and a cancelled request are passed on; a lost
      // connection or a timeout goes on to the stored copy.
      if (!isAxiosError(error) || error.response || isCancel(error)) throw error;
      const config = (error as AxiosError).config;
      const state = config?.kestro?.cacheState;
      if (!config || !state) throw error;
      // `http` mode may have found the copy already; `keep` has not looked yet, so it is read now.
      const stored = state.stored ?? (await cache.read(state.key));
      if (!stored) throw error;
      return answerFrom(stored, config);
    },
  };
}
