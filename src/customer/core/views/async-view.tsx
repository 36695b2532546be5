import type { ReactNode } from 'react';

import { KSkeletonList } from '@/design-system';

import { ErrorState } from './error-state';

/**
 * An asynchronous value as a query gives it: the data (kept through reloads and failed
 * reloads), the settled error, and the failure of a try while retries still run.
 */
export interface AsyncValue<T> {
  readonly data: T | undefined;
  readonly error?: unknown;
  readonly failureReason?: unknown;
}

export interface AsyncViewProps<T> {
  value: AsyncValue<T>;
  data: (value: T) => ReactNode;
  loading?: ReactNode;
  onRetry?: () => void;
}

/** Data when there is some; otherwise the error as soon as one is known; otherwise loading. */
export function AsyncView<T>({ value, data, loading, onRetry }: AsyncViewProps<T>) {
  if (value.data !== undefined) return <>{data(value.data)}</>;
  const error = value.error ?? value.failureReason;
  if (error == null) return <>{loading ?? <KSkeletonList count={4} itemHeight={96} />}</>;
  return <ErrorState error={error} onRetry={onRetry} />;
}
