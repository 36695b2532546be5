import { useCallback, useMemo } from 'react';

import { useSessionSelect } from '@/customer/core/session';
import { AppUser } from '@/customer/features/auth';

import { useLocationDeps } from '../location-deps';

export interface LocationUser {
  name?: string;
  phone: string;
  firstName: string;
  initials: string;
}

/** The signed-in user's name, phone, first name and initials, or nothing. */
export function useSessionUser(): LocationUser | undefined {
  const { session } = useLocationDeps();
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
  const { session } = useLocationDeps();
  return useCallback(() => void session.logout(), [session]);
}
