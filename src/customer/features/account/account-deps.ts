import type { QueryClient } from '@tanstack/react-query';

import { featureDepsContext } from '@/customer/core/deps';
import type { Launcher } from '@/customer/core/launcher';
import type { SessionController } from '@/customer/core/session';
import type { AuthRepository } from '@/customer/features/auth';
import type { CartFeature } from '@/customer/features/cart';
import type { BusinessSheetDeps } from '@/customer/features/home';
import type { LocationRepository } from '@/customer/features/location';
import type { NotificationsRepository } from '@/customer/features/notifications';
import type { SupportRepository } from '@/customer/features/support';
import type { LocaleCode } from '@/service-core/locale';

/**
 * What the account tab reads: the session and the auth repository (profile, preferences, sign-out),
 * the address book, the cart (coupons), the unread count, the complaints, what the business sheet needs, the launcher
 * for the legal pages, the service's web site and the app's version.
 */
export interface AccountDeps extends BusinessSheetDeps {
  readonly session: SessionController;
  readonly authRepository: AuthRepository;
  readonly localeCode: LocaleCode;
  readonly location: LocationRepository;
  readonly cart: CartFeature;
  readonly notifications: NotificationsRepository;
  readonly support: SupportRepository;
  readonly queryClient: QueryClient;
  readonly launcher: Launcher;
  /** The service's web site, without a trailing slash; the legal pages live under it. */
  readonly webSite: string;
  readonly appVersion: string;
}

const accountDeps = featureDepsContext<AccountDeps>('AccountDeps');

export const AccountDepsContext = accountDeps.Context;
export const useAccountDeps = accountDeps.use;
