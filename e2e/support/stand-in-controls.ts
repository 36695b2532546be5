import type { LoggedRequest } from '../../stand-in/core/request-log';

export type { LoggedRequest };

/**
 * A fault on the requests matching `method` (default any) and `path`
 * (relative to /api/v1 or full; "*" is one segment, a final "**" any rest).
 */
export interface FaultSpec {
  method?: string;
  path: string;
  /**
   * status: answer with `status` and `body`; fail: `success: false` under 200
   * with `code` and `message`; delay: wait `delay_ms`, then answer normally;
   * drop: close the connection; hang: never answer; drop_answer: serve the
   * request, then close the connection instead of answering.
   */
  kind: 'status' | 'fail' | 'delay' | 'drop' | 'hang' | 'drop_answer';
  status?: number;
  body?: unknown;
  content_type?: string;
  code?: string;
  message?: string;
  /** Wait this long before acting (required for kind "delay"). */
  delay_ms?: number;
  /** Apply this many times, then drop the fault; every time when absent. */
  times?: number;
}

export interface CheckoutCounts {
  placements: number;
  orders: number;
  /** Gateway payments taken, for orders and for recharges. */
  charges: number;
  /** Payments taken whose orders still owe money. */
  unverified: number;
  /** Recharges paid at the gateway and not credited to the wallet. */
  uncredited: number;
  /** Payments (partly) refunded to the wallet because their orders no longer owed them. */
  refunds: number;
}

export interface ActiveFault {
  id: number;
  method: string;
  path: string;
  kind: FaultSpec['kind'];
  hits: number;
  times?: number;
}

export interface TestSignIn {
  token: string;
  user: Record<string, unknown>;
}

export interface IssuedOtp {
  phone: string;
  otp: string;
  issued_at: string;
  expires_at: string;
}

interface Envelope<T> {
  success: boolean;
  data?: T;
  message?: string;
}

/**
 * A typed client for the stand-in's /__test/ controls (documented in
 * stand-in/README.md). Every call throws when the stand-in refuses it.
 */
export class StandInControls {
  constructor(private readonly origin: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.origin}/__test${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    let json: Envelope<T> | undefined;
    try {
      json = text ? (JSON.parse(text) as Envelope<T>) : undefined;
    } catch {
      json = undefined;
    }
    if (!response.ok || !json || json.success !== true) {
      throw new Error(`${method} /__test${path} -> ${response.status}: ${text.slice(0, 500)}`);
    }
    return json.data as T;
  }

  /** What a customer's checkouts left behind (stand-in/README.md, checkout test controls). */
  async checkoutCounts(customerId: string): Promise<CheckoutCounts> {
    return this.call('GET', `/checkout/counts/${customerId}`);
  }

  /** The last checkout OTP issued to a customer. */
  async checkoutOtp(customerId: string): Promise<string> {
    return (await this.call<{ otp: string }>('GET', `/checkout/otp/${customerId}`)).otp;
  }

  /** Back to the seed: data, sessions, request log, faults and clock. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  /** Requests made to /api/v1 since the last reset or clear, oldest first. */
  requests(): Promise<LoggedRequest[]> {
    return this.call('GET', '/requests');
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  addFault(spec: FaultSpec): Promise<ActiveFault> {
    return this.call('POST', '/faults', spec);
  }

  faults(): Promise<ActiveFault[]> {
    return this.call('GET', '/faults');
  }

  async removeFault(id: number): Promise<void> {
    await this.call('DELETE', `/faults/${id}`);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }

  /** Moves the stand-in's clock forward (expiries, resend waits). Returns the new time. */
  async advanceClock(ms: number): Promise<string> {
    const data = await this.call<{ now: string }>('POST', '/clock', { advance_ms: ms });
    return data.now;
  }

  /** A token for a seeded customer without the OTP round trip. */
  signIn(phone: string): Promise<TestSignIn> {
    return this.call('POST', '/sign-in', { phone });
  }

  /** The last OTP issued to a phone number (throws when none was issued). */
  lastOtp(phone: string): Promise<IssuedOtp> {
    return this.call('GET', `/otp/${encodeURIComponent(phone)}`);
  }

  /** Variants of GET /config (e.g. "otp-4", "no-settings", "languages-5"); [] is the normal answer. */
  async setConfigVariants(variants: string[]): Promise<void> {
    await this.call('POST', '/config', { variants });
  }

  /** How answers link the catalogue's pictures until the next reset: WebP images (the default) or their SVG artwork. */
  async setPictureFormat(format: 'webp' | 'svg'): Promise<void> {
    await this.call('POST', '/pictures', { format });
  }
}
