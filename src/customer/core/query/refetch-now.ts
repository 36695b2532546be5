import { notifyManager, type Query, type QueryClient, type QueryFilters } from '@tanstack/react-query';

/**
 * When the next automatic try of each failed query is due, by query. A query whose try was
 * restarted by `refetchNow` has a try under way, whatever its failure count says: -Infinity.
 */
const retryDueAt = new WeakMap<Query, number>();

type RetryDelay = number | ((failureCount: number, error: unknown) => number) | undefined;

function delayOf(query: Query, attempt: number, error: unknown): number {
  const delay = query.options.retryDelay as RetryDelay;
  if (typeof delay === 'function') return delay(attempt, error);
  return delay ?? Math.min(1000 * 2 ** attempt, 30000);
}

/**
 * Notes when each failed try will be tried again, so that `refetchNow` can tell a query waiting
 * for its next try from one whose try is under way. Installed once on the app's query client.
 */
export function watchRetries(client: QueryClient): () => void {
  return client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'failed') return;
    // The n-th failure waits the delay of attempt n - 1 before the next try.
    const { failureCount, error } = event.action;
    retryDueAt.set(event.query, Date.now() + delayOf(event.query, failureCount - 1, error));
  });
}

/** Failed at least once in this fetch and waiting for the next automatic try, not sending one. */
function waitingForRetry(query: Query): boolean {
  const { fetchStatus, fetchFailureCount } = query.state;
  if (fetchStatus === 'paused') return true;
  if (fetchStatus !== 'fetching' || fetchFailureCount === 0) return false;
  // Without a note (a client that is not watched), a failed fetch still running counts as waiting.
  return Date.now() < (retryDueAt.get(query) ?? Infinity);
}

function fetchNow(query: Query): Promise<unknown> {
  const { data, error, fetchFailureReason, fetchFailureCount, fetchStatus } = query.state;
  const waiting = waitingForRetry(query);
  // A try under way (a first load, a refresh, a retry that has just left) is joined, not doubled.
  if (fetchStatus !== 'idle' && !waiting) return query.fetch();
  const failure = error ?? fetchFailureReason;
  let fetched: Promise<unknown> = Promise.resolve();
  notifyManager.batch(() => {
    if (waiting) {
      // Silently: the cancelled fetch's callers are handed the new one.
      void query.cancel({ silent: true });
      retryDueAt.set(query, -Infinity);
    }
    fetched = query.fetch();
    // A new fetch forgets the failure; without data to show, the error view stays up until a
    // try succeeds, so the failure is kept on the query while this one runs (in one update).
    if (data === undefined && failure != null) query.setState({ fetchFailureReason: failure, fetchFailureCount });
  });
  return fetched;
}

/**
 * "Try again" and pull to refresh: the shown queries matching `filters` send their request now,
 * also while automatic retries are pending (invalidating or refetching alone would wait for the
 * next one); a request already under way is joined. Data on screen stays until the answer, and a
 * failure stays readable on the query while the new try runs. The others are marked stale, to
 * load again when next shown. Resolves when the requests have settled; never rejects.
 */
export async function refetchNow(client: QueryClient, filters: QueryFilters): Promise<void> {
  const queries = client.getQueryCache().findAll(filters);
  const shown = queries.filter((q) => q.isActive());
  for (const query of queries) query.invalidate();
  await Promise.all(shown.map((q) => fetchNow(q).catch(() => undefined)));
}
