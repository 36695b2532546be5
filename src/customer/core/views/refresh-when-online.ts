import type { Query, QueryClient } from '@tanstack/react-query';
import type { StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/service-core/api';

/** A query whose last attempt failed for want of a connection (settled, or between retries). */
function failedOffline(query: Query): boolean {
  const { status, error, fetchFailureReason } = query.state;
  const failure = status === 'error' ? error : fetchFailureReason;
  return failure instanceof ApiException && failure.code === 'OFFLINE';
}

/**
 * When the device comes back online, the shown views that failed offline load again at once,
 * as the offline notice promises. Nothing else is refreshed. Returns the unsubscribe.
 */
export function refreshWhenBackOnline(client: QueryClient, online: StoreApi<boolean>): () => void {
  return online.subscribe((now, before) => {
    if (now && !before) void client.refetchQueries({ type: 'active', predicate: failedOffline });
  });
}
