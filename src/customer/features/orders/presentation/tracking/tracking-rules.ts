import { Fmt } from '@/service-core/format';

import type { Rider, TimelineEntry, Tracking } from '../../domain/tracking';
import { trackingPhase } from '../../domain/tracking';

/** The caption and headline of the status block: arrival while under way, the order once it has ended. */
export function statusTexts(t: Tracking): { caption: string; headline: string; ended: boolean; live: boolean } {
  const phase = trackingPhase(t.status);
  if (phase === 'live') return { caption: 'Arriving in', headline: t.etaMinutes == null ? '—' : `${t.etaMinutes} min`, ended: false, live: true };
  return { caption: `Order #${t.orderNo}`, headline: phase === 'delivered' ? 'Delivered' : 'Cancelled', ended: phase === 'ended', live: false };
}

/** "1234" as "1 2 3 4". */
export const spacedOtp = (otp: string): string => Array.from(otp).join(' ');

/** The rating with one decimal (when above 0) and the vehicle number, joined with " · ". */
export function riderDetail(rider: Rider): string {
  const parts: string[] = [];
  if (rider.rating != null && rider.rating > 0) parts.push(`★ ${rider.rating.toFixed(1)}`);
  if (rider.vehicleNumber) parts.push(rider.vehicleNumber);
  return parts.join(' · ');
}

export const riderInitials = (rider: Rider): string => rider.initials ?? Array.from(rider.name ?? '')[0] ?? '';

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The time of a timeline entry: the time of day today, date and time otherwise, "By " for a forecast. */
export function timelineTime(entry: TimelineEntry, now: Date): string | null {
  const at = Fmt.parse(entry.time);
  if (!at) return null;
  const text = sameDay(at, now) ? Fmt.time(at) : Fmt.dateTime(at);
  return entry.expected ? `By ${text}` : text;
}
