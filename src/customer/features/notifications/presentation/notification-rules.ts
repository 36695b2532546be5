import { Fmt } from '@/service-core/format';

import { AppNotification } from '../domain/app-notification';

/** Where a notification leads; a categories target replaces the page, the others go on top of it. */
export interface NotificationTarget {
  readonly href: string;
  readonly replace: boolean;
}

function linkedHref(type: string | undefined, id: number | undefined): string | undefined {
  switch (type) {
    case 'order':
      return id !== undefined ? `/orders/${id}/track` : undefined;
    case 'invoice':
      return id !== undefined ? `/orders/${id}/invoice` : undefined;
    case 'complaint':
      return id !== undefined ? `/support?complaint=${id}` : undefined;
    case 'return':
      return '/support?tab=track';
    case 'wallet':
    case 'credit':
      return '/wallet';
    case 'product':
      return id !== undefined ? `/product/${id}` : undefined;
    case 'category':
      return id !== undefined ? `/categories?id=${id}` : undefined;
    case 'cart':
      return '/cart';
    default:
      return undefined;
  }
}

/** The page a notification opens, by its link, else by its category; none for the rest. */
export function notificationTarget(n: AppNotification): NotificationTarget | undefined {
  const href =
    linkedHref(AppNotification.linkType(n), AppNotification.linkId(n)) ??
    (n.category === 'wallet' ? '/wallet' : n.category === 'offers' ? '/categories' : undefined);
  return href === undefined ? undefined : { href, replace: href.startsWith('/categories') };
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago: "now", "5 min", "3 h", "Yesterday" for one whole day, else the day and month. */
export function notificationAge(createdAt: string | undefined, now: Date): string {
  const then = Fmt.parse(createdAt);
  if (then === undefined) return '';
  const d = now.getTime() - then.getTime();
  if (Math.trunc(d / MINUTE) < 1) return 'now';
  if (d < HOUR) return `${Math.trunc(d / MINUTE)} min`;
  if (d < DAY) return `${Math.trunc(d / HOUR)} h`;
  if (Math.trunc(d / DAY) === 1) return 'Yesterday';
  return Fmt.date(then).replace(/ \d{4}$/, '');
}

export type TileIcon = 'van' | 'bubble' | 'wallet' | 'coupon' | 'receipt';
export type TileTint = 'brand' | 'accent';

/** A row's icon and tint by its link type, then its category; receipts alternate by position. */
export function tileLook(n: AppNotification, index: number): { icon: TileIcon; tint: TileTint } {
  const type = AppNotification.linkType(n);
  if (type === 'order') return { icon: 'van', tint: 'brand' };
  if (type === 'complaint' || type === 'return') return { icon: 'bubble', tint: 'accent' };
  if (type === 'wallet' || type === 'credit' || n.category === 'wallet') return { icon: 'wallet', tint: 'brand' };
  if (n.category === 'offers') return { icon: 'coupon', tint: 'accent' };
  return { icon: 'receipt', tint: index % 2 === 1 ? 'accent' : 'brand' };
}
