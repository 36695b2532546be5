import type { ApiClient } from '@/service-core/api';
import type { TokenStore } from '@/service-core/auth';

import { appConfigFromData, type AppConfig } from '../domain/app-config';
import { AppUser } from '../domain/app-user';
import { AuthResult } from '../domain/auth-result';
import { OtpSent } from '../domain/otp-sent';
import type { AuthRepository, CompleteProfileArgs } from './auth-repository';
import { profileBody } from './profile-body';

const app = 'customer';
const appVersion = '1.0.0';

/** The verbs of the HTTP client this repository calls. */
export type AuthHttp = Pick<ApiClient, 'get' | 'post' | 'put' | 'patch' | 'delete'>;

/** The auth repository over the service's HTTP client and the bearer-token store. */
export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly client: AuthHttp,
    private readonly tokenStore: TokenStore,
  ) {}

  async config(): Promise<AppConfig> {
    const res = await this.client.get('/config', { withSpot: false });
    return appConfigFromData(res.data);
  }

  async sendOtp(phone: string): Promise<OtpSent> {
    const res = await this.client.post('/auth/otp/send', { body: { phone, app }, withSpot: false });
    return OtpSent.fromJson(mapOrEmpty(res.data));
  }

  async verifyOtp(phone: string, otp: string, deviceId: string, platform: string): Promise<AuthResult> {
    const res = await this.client.post('/auth/otp/verify', {
      body: { phone, app, otp, device_id: deviceId, platform, app_version: appVersion },
      withSpot: false,
    });
    // Read first: an answer that does not fit leaves the stored token alone.
    const result = AuthResult.fromJson(res.map);
    await this.tokenStore.write(result.token);
    return result;
  }

  async completeProfile(args: CompleteProfileArgs): Promise<AppUser> {
    const res = await this.client.put('/customer/profile', profileBody(args));
    return AppUser.fromJson(res.map);
  }

  async me(): Promise<AppUser> {
    const res = await this.client.get('/auth/me', { withSpot: false });
    return AppUser.fromJson(res.map);
  }

  /**
   * The logout request leaves with the token, so the service can revoke it, and the token is
   * cleared at once: nothing waits for the answer, whatever it is or however long it takes.
   */
  async logout(): Promise<void> {
    const token = await this.tokenStore.read();
    if (token !== undefined) {
      this.client.post('/auth/logout', { withSpot: false, bearer: token }).catch(() => undefined);
    }
    await this.tokenStore.clear();
  }

  async deleteAccount(): Promise<void> {
    await this.client.delete('/customer/account');
    await this.tokenStore.clear();
  }

  async updatePreferences({ locale, theme }: { locale?: string | null; theme?: string | null }): Promise<AppUser> {
    const body: Record<string, string> = {};
    if (locale != null) body.locale = locale;
    if (theme != null) body.theme = theme;
    const res = await this.client.patch('/auth/preferences', body);
    return AppUser.fromJson(res.map);
  }
}

/** The send answer's data may be empty or not an object; its fields then take their defaults. */
function mapOrEmpty(data: unknown): Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}
