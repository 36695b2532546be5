/*
 * Defines the error that failed requests are turned into, with a code to branch on and a text fit
 * to show. An answer goes through fromBody, which takes the code from the body if there is one and
 * otherwise derives it from the status, then picks the message to match that code. Failures
 * without an answer come from the offline, timeout and cancelled factories and have no status.
 */
import { isJsonObject } from '../records/json';

/** Codes the client itself makes; the service may send any other code. */
export type ApiErrorCode =
  | 'UNAUTHENTICATED'
  | 'VALIDATION_ERROR'
  | 'SERVER_ERROR'
  | 'UNKNOWN'
  | 'OFFLINE'
  | 'TIMEOUT'
  | 'CANCELLED';

export type FieldErrors = Readonly<Record<string, readonly string[]>>;

export const GENERIC_MESSAGE = 'Something went wrong. Please try again.';

/**
 * Codes without an entry here get the generic message through defaultMessageOf.
 */
const DEFAULT_MESSAGES: Readonly<Record<string, string>> = {
  OFFLINE: 'You’re offline. Check your connection and try again.',
  TIMEOUT: 'This is taking too long. Please try again.',
  UNAUTHENTICATED: 'Your session has ended. Please log in again.',
  SERVER_ERROR: 'Something went wrong on our side. Please try again.',
};

export function defaultMessageOf(code: string): string {
  return DEFAULT_MESSAGES[code] ?? GENERIC_MESSAGE;
}

/**
 * The order matters: 422 counts as a validation error only with field errors, and otherwise falls
 * through to UNKNOWN like other statuses below 500. A missing status and 0 also give UNKNOWN; from
 * 500 upwards it is SERVER_ERROR.
 */
function codeFromStatus(status: number | undefined, hasFieldErrors: boolean): string {
  if (status === 422 && hasFieldErrors) return 'VALIDATION_ERROR';
  if (status === 401) return 'UNAUTHENTICATED';
  if (status === undefined || status < 500) return 'UNKNOWN';
  return 'SERVER_ERROR';
}

/**
 * Keeps a text as it is, without added quotes, and writes other values as JSON, so 3 becomes "3".
 */
function asText(v: unknown): string {
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/**
 * Keeps only the entries whose value is a list. { phone: ['Bad phone'], name: 'x' } yields phone
 * alone, and errors that are not an object yield an empty result.
 */
function readFieldErrors(errors: unknown): FieldErrors {
  const out: Record<string, readonly string[]> = {};
  if (!isJsonObject(errors)) return out;
  for (const [key, value] of Object.entries(errors)) {
    if (Array.isArray(value)) out[key] = Object.freeze(value.map(asText));
  }
  return Object.freeze(out);
}

/** The one error of every failed request. Screens branch on `code`, never on the message. */
export class ApiException extends Error {
  readonly code: string;
  readonly statusCode: number | undefined;
  readonly fieldErrors: FieldErrors;

  constructor(code: string, message: string, statusCode?: number, fieldErrors: FieldErrors = {}) {
    // An empty message is replaced by the default of the code, so the error has a text to show.
    super(message || defaultMessageOf(code));
    // Restores the prototype where classes are compiled to ES5, in which extending Error would
    // otherwise break instanceof and the getters. Using new.target keeps this right for
    // subclasses.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiException';
    this.code = code;
    this.statusCode = statusCode;
    this.fieldErrors = fieldErrors;
  }

  /** Builds the error of an answer: `body` is the decoded body of any JSON type, or absent. */
  static fromBody(body: unknown, status?: number): ApiException {
    // Lists, texts and absent bodies end here: they have no code or message to read, so the status
    // decides both.
    if (!isJsonObject(body)) {
      const code = codeFromStatus(status, false);
      return new ApiException(code, defaultMessageOf(code), status);
    }
    const fieldErrors = readFieldErrors(body.errors);
    // A code in the body wins over the status, even on a 200. Null and undefined count as no code,
    // and a number is turned into text.
    const code =
      body.code !== undefined && body.code !== null
        ? asText(body.code)
        : codeFromStatus(status, Object.keys(fieldErrors).length > 0);
    // Uses the final code for the default, so { code: 'OFFLINE' } without a message gets the
    // offline text even with status 200.
    const message = typeof body.message === 'string' && body.message !== '' ? body.message : defaultMessageOf(code);
    return new ApiException(code, message, status, fieldErrors);
  }

  static offline(): ApiException {
    return new ApiException('OFFLINE', defaultMessageOf('OFFLINE'));
  }

  static timeout(): ApiException {
    return new ApiException('TIMEOUT', defaultMessageOf('TIMEOUT'));
  }

  static cancelled(): ApiException {
    // Has its own text because CANCELLED has no default message and would otherwise show the
    // generic failure.
    return new ApiException('CANCELLED', 'Cancelled');
  }

  /** The customer is no longer signed in. */
  get isAuth(): boolean {
    return this.code === 'UNAUTHENTICATED' || this.statusCode === 401;
  }

  get isOffline(): boolean {
    // Groups time-outs with lost connections; a caller that must tell them apart has to compare
    // the code.
    return this.code === 'OFFLINE' || this.code === 'TIMEOUT';
  }

  /** The first message the service gave for a request field, to show under its input. */
  field(name: string): string | undefined {
    // An unknown field and an empty list both give undefined.
    return this.fieldErrors[name]?.[0];
  }

  override toString(): string {
    return `ApiException(${this.code}, ${this.statusCode ?? 'null'}): ${this.message}`;
  }
}
