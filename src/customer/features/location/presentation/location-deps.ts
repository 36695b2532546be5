import { useCallback, useMemo } from 'react';

import { useContainer } from '@/customer/core/di';
import { AppUser } from '@/customer/features/auth';
import { useSessionSelect } from '@/customer/core/session';
import { ApiException, GENERIC_MESSAGE } from '@/service-core/api';

/** What the customer reads when an action fails: the service's message, or the generic one. */
export function errorMessageOf(error: unknown): string {
  return error instanceof ApiException ? error.message : GENERIC_MESSAGE;
}

/** The location repository, the location service and a synchronous look at the current spot. */
export function useLocationDeps() {
  const container = useContainer();
  return useMemo(
    () => ({
      repository: container.locationRepositoryProvider,
      service: container.locationServiceProvider,
      hasSpot: () => container.core.deliverySpotProvider.value !== undefined,
    }),
    [container],
  );
}

export interface LocationUser {
  name?: string;
  phone: string;
  firstName: string;
  initials: string;
}

/** The signed-in user's name, phone, first name and initials, or nothing. */
export function useSessionUser(): LocationUser | undefined {
  const session = useContainer().sessionProvider;
  const user = useSessionSelect(session, (s) => s.value?.user) as AppUser | undefined;
  return useMemo(
    () =>
      user && {
        name: user.name,
        phone: user.phone,
        firstName: AppUser.firstName(user),
        initials: AppUser.initials(user),
      },
    [user],
  );
}

/** Starts signing out without waiting for it; the guard then leaves the page. */
export function useSignOut(): () => void {
  const session = useContainer().sessionProvider;
  return useCallback(() => void session.logout(), [session]);
}
