import type { OtpSent } from '../../domain/otp-sent';

/** The argument of the OTP page. */
export interface OtpArgs {
  readonly phone: string;
  readonly gstin: string | null;
  readonly sent: OtpSent | null;
}

/** What the page uses when it is opened without an argument (a reload, a typed address). */
export const emptyOtpArgs: OtpArgs = Object.freeze({ phone: '', gstin: null, sent: null });
