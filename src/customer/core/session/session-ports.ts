import type { SessionUser } from './session';

/** The calls of the auth repository the session uses. */
export interface SessionAuthApi {
  /** GET /auth/me without delivery-spot headers. */
  me(): Promise<SessionUser>;
  /** Sends the logout with the token, then clears the token at once; does not wait for the answer. */
  logout(): Promise<void>;
  /** Deletes the account, then clears the token; fails with the request's error before clearing. */
  deleteAccount(): Promise<void>;
}

/** Reads and writes the stored user's JSON form. */
export interface SessionUserCodec {
  fromJson(json: unknown): SessionUser;
  toJson(user: SessionUser): unknown;
}

/** The preloaded preferences store: reads are synchronous, writes settle later. */
export interface SessionPrefs {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** What another window of the app did to the session it shares with this one. */
export type SessionChange = 'signedIn' | 'signedOut';

export function isSessionChange(value: unknown): value is SessionChange {
  return value === 'signedIn' || value === 'signedOut';
}

/** The other windows of the app (the browser's tabs) that share its stores. */
export interface SessionTabs {
  announce(change: SessionChange): void;
  subscribe(listener: (change: SessionChange) => void): () => void;
  close(): void;
}

export interface SessionDeps {
  readonly auth: SessionAuthApi;
  readonly users: SessionUserCodec;
  readonly prefs: SessionPrefs;
  readonly tokens: {
    read(): Promise<string | null | undefined>;
    clear(): Promise<void>;
    /** The next read asks the shared storage again. */
    forget(): void;
  };
  /** App storage (HTTP cache and local box), absent when it failed to open. */
  readonly storage: { clear(): Promise<void> } | undefined;
  /** Sets the delivery spot to nothing, with its preference. */
  clearSpot(): Promise<void>;
  setLocale(code: string): Promise<void> | void;
  /** Fires on every rejected session the HTTP client reports, with the token the request carried. */
  readonly unauthorized: { subscribe(listener: (rejectedToken: string | undefined) => void): () => void };
  /** The other windows that share this one's stores. */
  readonly tabs: SessionTabs;
  /** Reads the stored user and spot again, as another window left them; writes nothing. */
  reloadStored(): Promise<void>;
  /** Drops this window's copies of the stored user and spot; writes nothing. */
  forgetStored(): void;
  /** Drops every cached answer that belongs to a customer (the app's query cache). */
  dropUserData(): void;
  /** True for the failures of a request (the retried kind), false for programming errors. */
  isRequestError(error: unknown): boolean;
  /** True when the failure means the service rejected the session. */
  isAuthError(error: unknown): boolean;
}

/** How often a failed start-up load is tried again, and after how long. */
export interface RetryPolicy {
  readonly retries: number;
  delay(attempt: number): number;
}
