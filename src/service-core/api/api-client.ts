/*
 * Sends the service's HTTP requests through one axios instance and turns each outcome into an
 * ApiResponse or a thrown error. The verb methods build a URL and hand it to _send, which applies
 * the rule for success and failure; bytes has a shorter rule of its own for raw downloads. Just
 * before a request leaves, the _decorate interceptor reads the token, locale and spot, so they are
 * current for that request. An answer that ends the session is reported to onUnauthorized, and
 * awaited, before the caller sees the error. With a cache, peek and invalidate work on stored
 * answers without sending a request.
 */
import { AxiosHeaders, create, isAxiosError, isCancel, type AxiosInstance, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';

import type { TokenStore } from '../auth/token-store';
import { CacheMode } from '../cache/cache-mode';
import { httpCacheInterceptor } from '../cache/http-cache-interceptor';
import type { KestroHttpCache } from '../cache/kestro-http-cache';
import '../cache/request-extras';
import { DeliverySpot } from '../spot/delivery-spot';
import { checkBaseUrl, type ApiConfig } from './api-config';
import { ApiException } from './api-exception';
import { ApiResponse } from './api-response';
import { loadFilePart } from './file-part';
import { fileNameOf, mediaTypeOf, MultipartForm } from './multipart-form';

/**
 * Null, undefined and the empty text mean "leave this key out"; a list repeats its key once for
 * each element.
 */
export type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type Query = Readonly<Record<string, QueryValue>>;
export type JsonBody = Readonly<Record<string, unknown>>;

export interface GetOptions {
  readonly query?: Query;
  readonly withSpot?: boolean;
  /**
   * Has an effect only when the client was built with a cache.
   */
  readonly cacheMode?: CacheMode;
}

export interface PostOptions {
  readonly body?: JsonBody | MultipartForm;
  readonly idempotencyKey?: string;
  readonly withSpot?: boolean;
  /** Sends this bearer token, whatever the token store holds by the time the request goes out. */
  readonly bearer?: string;
}

export interface ApiClientOptions {
  /** Reads a file of a multipart body; the platform's reader by default. */
  readonly loadFile?: (path: string, name: string, type: string) => Promise<unknown>;
}

const FILE_UNREADABLE = 'One of the attached files couldn’t be read. Please attach it again.';

/**
 * Failures of the connection itself, reported by axios or by the socket below it. _transport tests
 * them before it looks for a response.
 */
const TRANSPORT_OFFLINE_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
]);

/**
 * Turns numbers and booleans into text first, so false becomes "false", and encodes a space as %20
 * rather than a plus sign.
 */
function queryText(value: string | number | boolean): string {
  return encodeURIComponent(String(value));
}

/** The one HTTP client of the service. Logs nothing; errors never carry the request (it holds the token). */
export class ApiClient {
  /**
   * Requests made directly on this instance get the headers from _decorate, but skip the response
   * rule in _send: a 500 resolves normally there.
   */
  readonly engine: AxiosInstance;
  private readonly baseUrl: string;
  private readonly baseHeaders: Readonly<Record<string, string>>;
  private readonly loadFile: NonNullable<ApiClientOptions['loadFile']>;

  constructor(
    config: ApiConfig,
    readonly tokenStore: TokenStore,
    readonly spot: () => DeliverySpot | undefined,
    readonly locale: () => string,
    /** Told of an answer that ends the session, with the bearer token the request was sent with. */
    readonly onUnauthorized: (sentToken: string | undefined) => Promise<void> | void,
    readonly cache?: KestroHttpCache,
    options: ApiClientOptions = {},
  ) {
    // Checked here too, because ApiConfig is a plain interface and a caller can pass an object
    // that apiConfig did not make.
    checkBaseUrl(config.baseUrl);
    this.baseUrl = config.baseUrl;
    this.loadFile = options.loadFile ?? loadFilePart;
    // Kept apart from the engine because peek needs the same headers without going through axios.
    this.baseHeaders = { Accept: 'application/json', 'X-App': config.app, 'X-App-Version': config.appVersion };
    // With silent JSON parsing, a body that is not JSON, such as an HTML error page, stays a text
    // and reaches the response rule instead of raising a parse error. With no redirects followed,
    // a 302 is judged by its own status and fails as UNKNOWN.
    this.engine = create({
      // axios has one time-out for the whole request: the receive time-out
      // (30 s) bounds connecting too, so the connect time-out needs no timer.
      timeout: config.receiveTimeout,
      responseType: 'json',
      headers: { ...this.baseHeaders },
      // Every status reaches the response rule; none is an engine error.
      validateStatus: () => true,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
      maxRedirects: 0,
    });
    // axios runs request interceptors last-registered first: the cache goes in
    // first so that it sees the headers _decorate adds.
    if (cache) {
      const layer = httpCacheInterceptor(cache, cache.options(CacheMode.http));
      this.engine.interceptors.request.use(layer.request);
      this.engine.interceptors.response.use(layer.response, layer.responseError);
    }
    this.engine.interceptors.request.use((request) => this._decorate(request));
  }

  /**
   * The query is written into the URL here rather than passed as axios params, so the cleaning and
   * encoding of _url apply.
   */
  get(path: string, options: GetOptions = {}): Promise<ApiResponse> {
    const { query, withSpot = true, cacheMode = CacheMode.http } = options;
    return this._send({ method: 'GET', url: this._url(path, query), kestro: this._getOptions(withSpot, cacheMode) });
  }

  async post(path: string, options: PostOptions = {}): Promise<ApiResponse> {
    const { body, idempotencyKey, withSpot = true, bearer } = options;
    const headers = new AxiosHeaders();
    if (idempotencyKey !== undefined) headers.set('Idempotency-Key', idempotencyKey);
    // Set before the request enters the interceptors, where _decorate sees it and leaves it in
    // place of the stored token.
    if (bearer !== undefined) headers.set('Authorization', `Bearer ${bearer}`);
    // The files are read before anything is sent, so an unreadable one rejects the call without a
    // request.
    const data = body instanceof MultipartForm ? await this._formData(body) : body;
    return this._send({ method: 'POST', url: this._url(path), data, headers, kestro: { spot: withSpot } });
  }

  /**
   * Put, patch and delete pass no kestro options, which _decorate reads as "send the spot".
   */
  put(path: string, body?: JsonBody): Promise<ApiResponse> {
    return this._send({ method: 'PUT', url: this._url(path), data: body });
  }

  patch(path: string, body?: JsonBody): Promise<ApiResponse> {
    return this._send({ method: 'PATCH', url: this._url(path), data: body });
  }

  delete(path: string): Promise<ApiResponse> {
    return this._send({ method: 'DELETE', url: this._url(path) });
  }

  /** A download: raw bytes, no envelope. Not cached. */
  async bytes(path: string): Promise<Uint8Array> {
    let response;
    try {
      response = await this.engine.request<ArrayBuffer>({
        method: 'GET',
        url: this._url(path),
        headers: { Accept: '*/*' },
        responseType: 'arraybuffer',
        kestro: { cache: { mode: CacheMode.none } },
      });
    } catch (error) {
      throw this._transport(error);
    }
    const status = response.status ?? 0;
    if (status < 200 || status > 299) {
      // The config of the response is the one after _decorate ran, so it holds the Authorization
      // header that was really sent.
      if (status === 401) await this._signalUnauthorized(response.config);
      // The body arrived as bytes, not as decoded JSON, so only the status decides the code and
      // message.
      throw ApiException.fromBody(undefined, status);
    }
    const data = response.data as ArrayBuffer | Uint8Array | null | undefined;
    if (!data) return new Uint8Array(0);
    // A Node Buffer is already a Uint8Array and is returned as it is; a plain ArrayBuffer gets a
    // view over the same memory.
    return data instanceof Uint8Array ? data : new Uint8Array(data);
  }

  /** The stored answer of GET path within its 7 days, without a request; never fails. */
  async peek(path: string, options: { withSpot?: boolean } = {}): Promise<ApiResponse | undefined> {
    if (!this.cache) return undefined;
    try {
      const url = this._url(path);
      // Repeats by hand what the engine defaults and _decorate give a GET, so the lookup uses the
      // headers that a request made now would carry. If the two ways drift apart, peek asks with
      // other headers than get sends.
      const headers = { ...this.baseHeaders, ...(await this._addHeaders({}, options.withSpot ?? true)) };
      const stored = await this.cache.peek(url, headers);
      return stored ? ApiResponse.unwrap(stored.body) : undefined;
    } catch {
      // Also covers a token store that fails to read and a stored body that cannot be unwrapped;
      // the caller sees both as "nothing stored".
      return undefined;
    }
  }

  /** Drops the stored answers of a path and of its sub-paths. */
  async invalidate(path: string): Promise<void> {
    // Passes the bare path, while peek passes the full URL. Without a cache this does nothing.
    await this.cache?.invalidate(path);
  }

  /**
   * Joins base and path without adding a slash, so the path must begin with one. For example {
   * page: 2, 'brand[]': [3, 4] } gives "?page=2&brand%5B%5D=3&brand%5B%5D=4".
   */
  private _url(path: string, query?: Query): string {
    const pairs: string[] = [];
    for (const [key, value] of Object.entries(this._clean(query) ?? {})) {
      const k = encodeURIComponent(key);
      // An empty list adds no pair. If no pairs are left at all, the question mark is omitted too.
      if (Array.isArray(value)) for (const v of value) pairs.push(`${k}=${queryText(v)}`);
      else pairs.push(`${k}=${queryText(value as string | number | boolean)}`);
    }
    return this.baseUrl + path + (pairs.length ? `?${pairs.join('&')}` : '');
  }

  /** Drops entries whose value is null, absent or the empty text; keeps 0, false and empty lists. */
  private _clean(query?: Query): Query | undefined {
    if (!query) return undefined;
    // Collects into a new object, because the query belongs to the caller and must not change.
    const out: Record<string, QueryValue> = {};
    for (const [key, value] of Object.entries(query)) {
      if (value === null || value === undefined || value === '') continue;
      out[key] = value;
    }
    return out;
  }

  private _getOptions(withSpot: boolean, cacheMode: CacheMode): AxiosRequestConfig['kestro'] {
    return this.cache ? { spot: withSpot, cache: this.cache.options(cacheMode) } : { spot: withSpot };
  }

  private async _decorate(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // Noted before the headers are merged, so that a bearer given to post wins over the store's
    // token. The other added headers replace a value of the same name.
    const has = request.headers.has('Authorization');
    // Only an explicit false withholds the spot; a request without kestro options gets it.
    const extra = await this._addHeaders({}, request.kestro?.spot !== false);
    for (const [name, value] of Object.entries(extra)) {
      if (name === 'Authorization' && has) continue;
      request.headers.set(name, value);
    }
    return request;
  }

  /** Authorization, Accept-Language and the spot's headers, in this order. */
  private async _addHeaders(headers: Record<string, string>, withSpot: boolean): Promise<Record<string, string>> {
    const token = await this.tokenStore.read();
    // Compares with undefined rather than testing for truth, so an empty token still produces a
    // header.
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    headers['Accept-Language'] = this.locale();
    const spot = this.spot();
    if (spot && withSpot) Object.assign(headers, DeliverySpot.headers(spot));
    return headers;
  }

  private async _formData(form: MultipartForm): Promise<FormData> {
    const data = new FormData();
    for (const [name, value] of form.fields) data.append(name, value);
    for (const file of form.files) {
      // An explicit name also decides the media type, since mediaTypeOf is given the name and not
      // the path.
      const name = file.name ?? fileNameOf(file.path);
      let part: unknown;
      try {
        part = await this.loadFile(file.path, name, mediaTypeOf(name));
      } catch {
        throw new ApiException('FILE_UNREADABLE', FILE_UNREADABLE);
      }
      data.append(file.field, part as Blob, name);
    }
    return data;
  }

  /**
   * The response rule: a status from 200 to 299 succeeds unless the body is an object whose
   * success is exactly false. A 200 with { success: false, message: 'Out of stock' } therefore
   * fails with code UNKNOWN and that message, while a list, a text or an object without success
   * passes.
   */
  private async _send(request: AxiosRequestConfig): Promise<ApiResponse> {
    let response;
    try {
      response = await this.engine.request(request);
    } catch (error) {
      throw this._transport(error);
    }
    const status = response.status ?? 0;
    const body: unknown = response.data;
    const failed = typeof body === 'object' && body !== null && !Array.isArray(body) && (body as { success?: unknown }).success === false;
    if (status >= 200 && status <= 299 && !failed) return ApiResponse.unwrap(body);
    const error = ApiException.fromBody(body, status);
    // Asks the error rather than the status, because a 200 whose code is UNAUTHENTICATED ends the
    // session as well.
    if (error.isAuth) await this._signalUnauthorized(response.config);
    throw error;
  }

  private async _signalUnauthorized(sent: InternalAxiosRequestConfig | undefined): Promise<void> {
    const authorization = sent?.headers?.get('Authorization');
    // Takes the token from the sent request, not from the store, which may hold a newer one by
    // now: "Bearer tok-1" gives "tok-1". The receiver can thus tell whether the refused token is
    // still the current one.
    const token = typeof authorization === 'string' && authorization.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : undefined;
    try {
      await this.onUnauthorized(token);
    } catch {
      // The caller still gets the request's own error.
    }
  }

  /** Maps an engine error; any other error passes through unchanged. */
  private _transport(error: unknown): unknown {
    if (!isAxiosError(error)) return error;
    if (isCancel(error) || error.code === 'ERR_CANCELED') return ApiException.cancelled();
    // ETIMEDOUT is what axios reports for its own time-out under clarifyTimeoutError; without that
    // setting it would be ECONNABORTED.
    if (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED') return ApiException.timeout();
    if (error.code && TRANSPORT_OFFLINE_CODES.has(error.code)) return ApiException.offline();
    if (error.response) return ApiException.fromBody(error.response.data, error.response.status ?? 0);
    return ApiException.offline();
  }
}
