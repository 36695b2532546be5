import { QueryClient, type Query } from '@tanstack/react-query';

import { watchRetries } from './refetch-now';

/** Query meta of the few app-wide answers that belong to no customer (remote settings, languages). */
export const APP_SCOPE = { scope: 'app' } as const;

export function isUserScoped(query: Query): boolean {
  return query.meta?.scope !== APP_SCOPE.scope;
}

export interface QueryRetry {
  shouldRetry(failureCount: number, error: unknown): boolean;
  retryDelay(attempt: number): number;
}

/** The query defaults of the container; each differs from TanStack's for the reason beside it. */
export function createQueryClient(retry: QueryRetry): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        // Request failures only, ten more tries, 200 ms doubling to 6.4 s; while they run the
        // error is the query's failureReason, which the error views read too.
        retry: (failureCount, error) => retry.shouldRetry(failureCount, error),
        retryDelay: (attempt) => retry.retryDelay(attempt),
        // The app must see OFFLINE and the cache fallback, never a query paused for the network.
        networkMode: 'always',
        // A value stays until it is invalidated or refreshed, as the screens expect.
        staleTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: {
        networkMode: 'always',
      },
    },
  });
  // "Try again" tells a query waiting for its next try from one sending it (see refetchNow).
  watchRetries(client);
  return client;
}
