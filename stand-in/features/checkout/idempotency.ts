import { ApiError } from '../../core/envelope';

const KEY = /^[0-9a-f]{32}$/;

interface Stored {
  request: string;
  answer: unknown;
}

/** Stable text of a JSON value, keys sorted, so that equal bodies compare equal. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    const o = value as Record<string, unknown>;
    return `{${Object.keys(o).sort().map((k) => `${JSON.stringify(k)}:${canonical(o[k])}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/**
 * First successes of placements by customer and key. The same key with the
 * same body replays the first answer; with another body it is refused. The
 * OTP is left out of the comparison: every press of the button sends a new one.
 * Refusals are never stored, so a corrected retry under the same key can succeed.
 */
export class IdempotencyStore {
  private readonly answers = new Map<string, Stored>();

  static checkKey(key: unknown): string {
    if (typeof key !== 'string' || !KEY.test(key)) {
      throw new ApiError(400, 'BAD_REQUEST', 'The Idempotency-Key header must be 32 lower-case hexadecimal digits.');
    }
    return key;
  }

  static requestText(body: Record<string, unknown>): string {
    const { otp: _otp, ...rest } = body;
    return canonical(rest);
  }

  /** The stored answer of this key, when the body matches; a 409 when it does not; nothing when new. */
  replay(customerId: string, key: string, requestText: string): unknown {
    const stored = this.answers.get(`${customerId}:${key}`);
    if (!stored) return undefined;
    if (stored.request !== requestText) {
      throw new ApiError(409, 'IDEMPOTENCY_KEY_REUSED', 'This checkout was already placed with other details. Please review your order and try again.');
    }
    return stored.answer;
  }

  remember(customerId: string, key: string, requestText: string, answer: unknown): void {
    this.answers.set(`${customerId}:${key}`, { request: requestText, answer });
  }
}
