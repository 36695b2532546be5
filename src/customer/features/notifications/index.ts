// The notifications feature's entry: the inbox's record and repository, and the unread count.
export { AppNotification, notificationCategories } from './domain/app-notification';
export { NotificationsRepository } from './data/notifications-repository';
export { markAllNotificationsRead, markNotificationRead, notificationsKeys, unreadCountProvider } from './presentation/notifications-providers';
export { NotificationsDepsContext, useNotificationsDeps, type NotificationsDeps } from './notifications-deps';
