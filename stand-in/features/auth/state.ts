/*
 * Holds the feature's changing state; each freshAuthState call builds new objects, so nothing
 * carries over.
 */
import type { ConfigVariant } from './config';
import { OtpDesk } from './otp';

export interface AuthState {
  variants: Set<ConfigVariant>;
  otps: OtpDesk;
}

export const freshAuthState = (): AuthState => ({ variants: new Set(), otps: new OtpDesk() });
