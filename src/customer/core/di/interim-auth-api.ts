import { AppUser } from '@/customer/features/auth';
import { ApiException, type ApiClient } from '@/service-core/api';
import type { TokenStore } from '@/service-core/auth';

import type { SessionAuthApi } from '../session';

/**
 * TEMPORARY: the three calls the session needs, until the sign-in feature's repository is
 * wired into the container in its place.
 */
export class InterimSessionAuthApi implements SessionAuthApi {
  constructor(
    private readonly client: ApiClient,
    private readonly tokens: TokenStore,
  ) {}

  async me(): Promise<AppUser> {
    const res = await this.client.get('/auth/me', { withSpot: false });
    return AppUser.fromJson(res.map);
  }

  async logout(): Promise<void> {
    try {
      await this.client.post('/auth/logout', { withSpot: false });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    } finally {
      await this.tokens.clear();
    }
  }

  async deleteAccount(): Promise<void> {
    await this.client.delete('/customer/account');
    await this.tokens.clear();
  }
}
