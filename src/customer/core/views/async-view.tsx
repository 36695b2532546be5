import { useState, type ReactNode } from 'react';

import { KSkeletonList } from '@/design-system';

import { ErrorState } from './error-state';

/**
 * An asynchronous value as a query gives it: the data (kept through reloads and failed
 * reloads), the settled error, the failure of a try while retries still run, and how often
 * it has failed so far.
 */
export interface AsyncValue<T> {
  readonly data: T | undefined;
  readonly error?: unknown;
  readonly failureReason?: unknown;
  readonly errorUpdateCount?: number;
}

export interface AsyncViewProps<T> {
  value: AsyncValue<T>;
  data: (value: T) => ReactNode;
  loading?: ReactNode;
  onRetry?: () => void;
}

/** What a view shows of an asynchronous value: its data, its error, or that it is loading. */
export type AsyncShown<T> = { readonly data: T; readonly error?: undefined } | { readonly data?: undefined; readonly error: unknown } | { readonly data?: undefined; readonly error?: undefined };

/**
 * Data when there is some; otherwise the error as soon as one is known; otherwise loading.
 * A failed query that is tried again without data may read as plain loading (the query forgets
 * its error), so the last error stays on screen until an attempt succeeds or fails anew.
 * For views that lay out the three states themselves; `AsyncView` reads values through it.
 */
export function useAsyncShown<T>(value: AsyncValue<T>): AsyncShown<T> {
  const current = value.error ?? value.failureReason;
  const [lastError, setLastError] = useState<unknown>(undefined);
  if (value.data !== undefined) {
    if (lastError !== undefined) setLastError(undefined);
    return { data: value.data };
  }
  if (current != null && current !== lastError) setLastError(current);
  const failedBefore = (value.errorUpdateCount ?? 0) > 0;
  const error = current ?? (failedBefore ? lastError : undefined);
  return error == null ? {} : { error };
}

export function AsyncView<T>({ value, data, loading, onRetry }: AsyncViewProps<T>) {
  const shown = useAsyncShown(value);
  if (shown.data !== undefined) return <>{data(shown.data)}</>;
  if (shown.error == null) return <>{loading ?? <KSkeletonList count={4} itemHeight={96} />}</>;
  return <ErrorState error={shown.error} onRetry={onRetry} />;
}
