/** How the cache treats one request. */
export const CacheMode = {
  /** Follow the answer's caching headers; the default. */
  http: 'http',
  /** Always ask the service, and store every successful answer. */
  keep: 'keep',
  /** Neither read nor store. */
  none: 'none',
} as const;
export type CacheMode = (typeof CacheMode)[keyof typeof CacheMode];

/** The cache options a request carries in its extras. */
export interface CacheOptions {
  readonly mode: CacheMode;
}
