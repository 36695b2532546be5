import { Fmt } from '@/service-core/format';
import { defineRecord, field, type RecordType } from '@/service-core/records';

const AppNotificationDef = defineRecord('AppNotification', {
  id: field.text('id'),
  category: field.text('category').withDefault('orders'),
  title: field.text('title').withDefault(''),
  body: field.text('body').withDefault(''),
  /** What the notification is about: "type" and the target's "id" (or "value"). */
  link: field.map('link').optional(),
  read: field.bool('read').withDefault(false),
  createdAt: field.text('created_at').optional(),
});

export type AppNotification = RecordType<typeof AppNotificationDef>;

/** The categories the inbox filters on; any other shows under "All" only. */
export const notificationCategories = ['orders', 'wallet', 'offers'] as const;

export const AppNotification = Object.assign(AppNotificationDef, {
  /** The kind of target of the link ("order", "invoice", ...), or undefined without one. */
  linkType(n: AppNotification): string | undefined {
    const type = n.link?.type;
    return typeof type === 'string' ? type : undefined;
  },
  /** The target's id, read leniently from "id" or else "value"; below 1 counts as none. */
  linkId(n: AppNotification): number | undefined {
    const link = n.link;
    if (link === undefined) return undefined;
    const id = Fmt.i(link.id !== undefined && link.id !== null ? link.id : link.value);
    return id >= 1 ? id : undefined;
  },
});
