/*
 * Issues and checks sign-in codes in memory, keyed by phone. Two maps share the same record: one
 * holds the code that can still be used, the other the latest one issued, which outlives its use
 * and drives the resend wait. Callers pass the time in milliseconds, so no clock is read here.
 */
import { randomInt } from 'node:crypto';

import { ApiError } from '../../core/envelope';
import { OTP_EXPIRES_SECONDS, OTP_RESEND_SECONDS } from './config';

export const MAX_WRONG_ATTEMPTS = 5;

export interface IssuedOtp {
  phone: string;
  code: string;
  issuedAt: number;
  expiresAt: number;
  wrongAttempts: number;
}

/**
 * Expects the bare 10 digits: 9876543210 becomes +91 98765 43210.
 */
export const formatPhone = (phone: string) => `+91 ${phone.slice(0, 5)} ${phone.slice(5)}`;

function randomCode(length: number): string {
  // randomInt leaves out its upper bound, so length 4 draws 0 to 9999, and the padding turns 42
  // into 0042.
  return String(randomInt(0, 10 ** length)).padStart(length, '0');
}

/** One live code per phone: a resend replaces it, a successful check uses it up. */
export class OtpDesk {
  private readonly live = new Map<string, IssuedOtp>();
  private readonly last = new Map<string, IssuedOtp>();

  issue(phone: string, now: number, length: number, fixed?: string): IssuedOtp {
    const previous = this.last.get(phone);
    // Counted from the last issue even if that code was already used. Asked again after 10.5 s,
    // 19500 ms remain and the message says 20 seconds.
    const waitMs = previous ? previous.issuedAt + OTP_RESEND_SECONDS * 1000 - now : 0;
    if (waitMs > 0) {
      const seconds = Math.ceil(waitMs / 1000);
      throw new ApiError(
        429,
        'OTP_TOO_SOON',
        `Please wait ${seconds} ${seconds === 1 ? 'second' : 'seconds'} before asking for a new code.`,
      );
    }
    const otp: IssuedOtp = {
      phone,
      code: fixed ?? randomCode(length),
      issuedAt: now,
      expiresAt: now + OTP_EXPIRES_SECONDS * 1000,
      wrongAttempts: 0,
    };
    this.live.set(phone, otp);
    this.last.set(phone, otp);
    return otp;
  }

  /** The last code issued to the phone, used or not (for the test controls). */
  lastIssued(phone: string): IssuedOtp | undefined {
    return this.last.get(phone);
  }

  /** Uses up the phone's code when it matches; otherwise throws the refusal a customer sees. */
  check(phone: string, code: string, now: number): void {
    const otp = this.live.get(phone);
    if (!otp) {
      throw new ApiError(422, 'OTP_INVALID', 'This code is not valid any more. Please ask for a new one.', {
        otp: ['This code is not valid any more. Please ask for a new one.'],
      });
    }
    // The expiry instant itself already counts as expired.
    if (now >= otp.expiresAt) {
      this.live.delete(phone);
      throw new ApiError(422, 'OTP_EXPIRED', 'This code has expired. Please ask for a new one.', {
        otp: ['This code has expired. Please ask for a new one.'],
      });
    }
    if (otp.code !== code) {
      // The count lives on the issued record, so a new code starts at zero. The fifth wrong try
      // removes the code, and after that even the right digits are refused.
      otp.wrongAttempts++;
      if (otp.wrongAttempts >= MAX_WRONG_ATTEMPTS) {
        this.live.delete(phone);
        throw new ApiError(429, 'OTP_TOO_MANY_ATTEMPTS', 'Too many wrong codes. Please ask for a new one.');
      }
      throw new ApiError(422, 'OTP_INVALID', 'The code you entered is incorrect.', {
        otp: ['The code you entered is incorrect.'],
      });
    }
    this.live.delete(phone);
  }

  /**
   * Clears the resend wait too, so the phone can ask for a new code at once.
   */
  forget(phone: string): void {
    this.live.delete(phone);
    this.last.delete(phone);
  }
}
