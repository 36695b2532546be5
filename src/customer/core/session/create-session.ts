/*
 * Builds a SessionController by mapping the core providers, the auth service, the user codec and
 * the query client onto its ports. The tab channel opens during this call, and the controller's
 * dispose() closes it.
 */
import type { QueryClient } from '@tanstack/react-query';

import { ApiException } from '@/service-core/api';
import { retryDelay, type CoreProviders } from '@/service-core/providers';

import { isUserScoped } from '../query';
import { SessionController, USER_KEY } from './session-controller';
import { openSessionTabs } from './session-tabs';
import type { SessionAuthApi, SessionUserCodec } from './session-ports';

export interface SessionParts {
  readonly auth: SessionAuthApi;
  readonly users: SessionUserCodec;
  readonly queryClient: QueryClient;
}

/** The session over the core providers, retried as the queries are; signing out drops the customer's queries. */
export function createSessionController(core: CoreProviders, { auth, users, queryClient }: SessionParts): SessionController {
  return new SessionController(
    {
      auth,
      users,
      prefs: core.prefsProvider,
      tokens: core.tokenStoreProvider,
      storage: core.kestroStorageProvider,
      clearSpot: () => core.deliverySpotProvider.set(undefined),
      setLocale: (code) => core.localeCodeProvider.set(code),
      unauthorized: core.unauthorizedSignalProvider,
      tabs: openSessionTabs(),
      // The reload is awaited first, so the spot is restored only after the preferences were read
      // again.
      reloadStored: async () => {
        await core.prefsProvider.reload();
        core.deliverySpotProvider.restore();
      },
      // Runs when another tab signed out; that tab clears the shared stores, so nothing is removed
      // here.
      forgetStored: () => {
        core.prefsProvider.forget(USER_KEY);
        core.deliverySpotProvider.forget();
      },
      dropUserData: () => queryClient.removeQueries({ predicate: isUserScoped }),
      isRequestError: (error) => error instanceof ApiException,
      // An auth error is a request error too, so the controller tests both before it retries.
      isAuthError: (error) => error instanceof ApiException && error.isAuth,
    },
    { retries: 10, delay: retryDelay },
  );
}
