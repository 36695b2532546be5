import { useStore } from 'zustand';

import { useContainer } from '@/customer/core/di';


/** What the sign-in pages take from the container. */
export function useAuthDeps() {
  const c = useContainer();
  return {
    authRepository: c.authRepositoryProvider,
    session: c.sessionProvider,
    onboarded: c.onboardedProvider,
    localeCode: c.core.localeCodeProvider,
    queryClient: c.queryClient,
    deviceId: () => c.deviceIdProvider,
  };
}

/** The app language code, watched. */
export function useLocaleCodeValue(): string {
  return useStore(useContainer().core.localeCodeProvider.store);
}
