import type { HomeData } from '@/customer/features/catalog';
import type { DeliverySpot } from '@/service-core/spot';

/**
 * The place line of the header: the feed's label and text, else the spot's; empty values
 * dropped, a repeated value shown once, joined with " · ".
 */
export function placeText(feed: HomeData | undefined, spot: DeliverySpot | undefined): string {
  const label = feed?.location.label ?? spot?.label;
  const text = feed?.location.text ?? spot?.text;
  const parts: string[] = [];
  for (const part of [label, text]) if (part && !parts.includes(part)) parts.push(part);
  return parts.join(' · ');
}

export const placeLabel = (place: string) => `Delivery location: ${place}. Change`;

export const etaLine = (feed: HomeData | undefined) =>
  feed?.location.etaMinutes === undefined ? '—' : `${feed.location.etaMinutes} minutes`;

export const bellLabel = (unread: number) => (unread > 0 ? `Notifications, ${unread} unread` : 'Notifications');

/** The home grid shows at most this many categories, whatever the feed holds. */
export const MAX_HOME_CATEGORIES = 8;

export const SERVICES_PATH = '/services';
export const BESTSELLERS_PATH = '/search?tab=products&q=';

/** The search page on its services tab with the service's name as the query (a space becomes "+"). */
export function serviceSearchPath(name: string): string {
  return `/search?tab=services&q=${new URLSearchParams({ q: name }).toString().slice(2)}`;
}
