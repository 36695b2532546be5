import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { Fmt } from '@/service-core/format';

import type { NotificationsRepository } from '../data/notifications-repository';

export const notificationsKeys = {
  unread: ['customer', 'notifications', 'unread'],
} as const;

/**
 * The number of unread notifications: "unread" of the first page's meta, with no category.
 * Never an error (any failure counts as 0), kept for the run, and keyed by the signed-in
 * customer's id so that the next customer on this install never sees the last one's count.
 * Without a customer (signing out) nothing is asked.
 */
export function unreadCountProvider(repository: NotificationsRepository, userId: string | undefined) {
  return queryOptions({
    queryKey: [...notificationsKeys.unread, userId ?? null],
    queryFn: async () => {
      try {
        return Fmt.i((await repository.list()).meta.unread);
      } catch {
        return 0;
      }
    },
    gcTime: Infinity,
    enabled: userId !== undefined,
  });
}

/** Marks one read; only a success changes the count, so only a success refreshes it. */
export async function markNotificationRead(
  repository: NotificationsRepository,
  queryClient: QueryClient,
  id: string,
): Promise<void> {
  await repository.markRead(id);
  void queryClient.invalidateQueries({ queryKey: notificationsKeys.unread });
}

/** Marks all read; the count is refreshed either way, since a failure may still have reached the service. */
export async function markAllNotificationsRead(repository: NotificationsRepository, queryClient: QueryClient): Promise<void> {
  try {
    await repository.markAllRead();
  } finally {
    void queryClient.invalidateQueries({ queryKey: notificationsKeys.unread });
  }
}
