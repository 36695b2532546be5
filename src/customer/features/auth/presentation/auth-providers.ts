import { queryOptions, useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { APP_SCOPE } from '@/customer/core/query';

import type { AuthRepository } from '../data/auth-repository';
import { defaultAppConfig, type AppConfig } from '../domain/app-config';
import type { AppLanguage } from '../domain/app-language';
import { builtInLanguages } from '../domain/built-in-languages';
import { useAuthDeps } from '../auth-deps';

export const appConfigKey = ['appConfig'] as const;

/**
 * The remote settings, fetched once per run of the app and kept for its life. Any failure
 * gives the defaults, so the value is never an error; nothing refreshes it.
 */
export function appConfigProvider(repository: AuthRepository) {
  return queryOptions<AppConfig>({
    queryKey: appConfigKey,
    queryFn: async () => {
      try {
        return await repository.config();
      } catch {
        return defaultAppConfig;
      }
    },
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
    // Belongs to no customer: signing out keeps it.
    meta: APP_SCOPE,
  });
}

/** The remote settings once loaded, or nothing while they load. */
export function useAppConfig(): AppConfig | undefined {
  return useQuery(appConfigProvider(useAuthDeps().authRepository)).data;
}

/** Starts loading the remote settings (the splash page does this at every start). */
export function useLoadAppConfig(): void {
  const { authRepository, queryClient } = useAuthDeps();
  useEffect(() => {
    void queryClient.prefetchQuery(appConfigProvider(authRepository));
  }, [authRepository, queryClient]);
}

/** The service's languages, or the built-in list while the settings load or when it sends none. */
export function languagesFrom(config: AppConfig | undefined): readonly AppLanguage[] {
  return config && config.languages.length > 0 ? config.languages : builtInLanguages;
}

/** languagesProvider: the language list every picker and label reads. */
export function useLanguages(): readonly AppLanguage[] {
  return languagesFrom(useAppConfig());
}
