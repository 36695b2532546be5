/*
 * Creates the context and its hook in one call, so the notifications feature gets its repository
 * from whoever provides it instead of building one.
 */
import { featureDepsContext } from '@/customer/core/deps';

import type { NotificationsRepository } from './data/notifications-repository';

/** What the notifications data needs: the one repository. */
export interface NotificationsDeps {
  readonly repository: NotificationsRepository;
}

const notificationsDeps = featureDepsContext<NotificationsDeps>('NotificationsDeps');

export const NotificationsDepsContext = notificationsDeps.Context;
export const useNotificationsDeps = notificationsDeps.use;
