import { QueryObserver, type QueryClient, type QueryKey, type QueryObserverOptions } from '@tanstack/react-query';

import { refetchNow } from '@/customer/core/query';

/**
 * The first value a provider gives (the stored one when there is one), or its first failure.
 * While the provider retries a failed read, the failure already counts; `again` starts the read
 * afresh when it has failed, instead of waiting for the retries still to come.
 */
// A failure of the read under way, or of the last one once nothing runs: while a new read runs,
// the error of the one before is stale.
const failureOf = (r: { error: unknown; failureReason: unknown; fetchStatus: string }) =>
  r.failureReason ?? (r.fetchStatus === 'idle' ? r.error : null);

export function firstValue<T>(
  client: QueryClient,
  options: QueryObserverOptions<T, Error, T, T, QueryKey>,
  { again = false }: { again?: boolean } = {},
): Promise<Exclude<T, undefined>> {
  const observer = new QueryObserver(client, options);
  return new Promise<Exclude<T, undefined>>((resolve, reject) => {
    let unsubscribe = () => {};
    let done = false;
    const current = observer.getCurrentResult();
    const failed = current.data === undefined && failureOf(current) != null;
    // Asked again, the failure on hand stays readable during the new try: only a new one counts.
    const stale = again && failed ? failureOf(current) : undefined;
    const look = (result: ReturnType<typeof observer.getCurrentResult>) => {
      if (done) return;
      if (result.data !== undefined) {
        done = true;
        unsubscribe();
        resolve(result.data as Exclude<T, undefined>);
        return;
      }
      const failure = failureOf(result);
      if (failure != null && failure !== stale) {
        done = true;
        unsubscribe();
        reject(failure);
      }
    };
    unsubscribe = observer.subscribe(look);
    if (stale !== undefined) void refetchNow(client, { queryKey: options.queryKey, exact: true });
    else look(current);
  });
}
