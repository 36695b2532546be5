/** Fixed configuration of the HTTP client, made once at start-up. */
export interface ApiConfig {
  /** The service's endpoint ending in "/api/v1". */
  readonly baseUrl: string;
  /** Header X-App. */
  readonly app: string;
  /** Header X-App-Version. */
  readonly appVersion: string;
  /** Milliseconds. */
  readonly connectTimeout: number;
  /** Milliseconds. */
  readonly receiveTimeout: number;
}

/** The service's address would carry the token in the clear: not HTTPS, and not this device. */
export class InsecureBaseUrl extends Error {
  constructor(readonly baseUrl: string) {
    super(`ApiConfig.baseUrl must use HTTPS (plain HTTP only on loopback): ${baseUrl}`);
    this.name = 'InsecureBaseUrl';
  }
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * The base URL must be HTTPS: the bearer token travels on every request.
 * Plain HTTP is accepted only for a loopback host (the local stand-in).
 */
export function checkBaseUrl(baseUrl: string): void {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    throw new Error(`ApiConfig.baseUrl is not a URL: ${baseUrl}`);
  }
  if (url.protocol === 'https:') return;
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return;
  throw new InsecureBaseUrl(baseUrl);
}

export function apiConfig(init: Pick<ApiConfig, 'baseUrl'> & Partial<ApiConfig>): ApiConfig {
  checkBaseUrl(init.baseUrl);
  return Object.freeze({
    app: 'customer',
    appVersion: '1.0.0',
    connectTimeout: 15_000,
    receiveTimeout: 30_000,
    ...init,
  });
}
