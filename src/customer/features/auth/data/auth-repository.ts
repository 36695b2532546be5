/*
 * The contract between the sign-in, profile and account code and its data, free of any HTTP or
 * token type.
 */
import type { AppConfig } from '../domain/app-config';
import type { AppUser } from '../domain/app-user';
import type { AuthResult } from '../domain/auth-result';
import type { OtpSent } from '../domain/otp-sent';

export interface CompleteProfileArgs {
  accountType: string;
  /**
   * Reaches the service only when accountType is 'business'; the same holds for gstin.
   */
  businessName: string | null;
  email: string | null;
  gstin: string | null;
  locale: string;
  name: string;
  whatsappOptIn: boolean;
  referralCode?: string | null;
}

/** Data access of sign-in, profile and account. */
export interface AuthRepository {
  config(): Promise<AppConfig>;
  sendOtp(phone: string): Promise<OtpSent>;
  verifyOtp(phone: string, otp: string, deviceId: string, platform: string): Promise<AuthResult>;
  completeProfile(args: CompleteProfileArgs): Promise<AppUser>;
  me(): Promise<AppUser>;
  logout(): Promise<void>;
  /**
   * Rejects when the service fails, unlike logout, which does not wait for the answer.
   */
  deleteAccount(): Promise<void>;
  updatePreferences(prefs: { locale?: string | null; theme?: string | null }): Promise<AppUser>;
}
