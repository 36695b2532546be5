import { Fmt } from '@/service-core/format';

import { decimalText } from '../../data/decimal-text';
import type { ServiceItem, ServiceProvider, StoreRef } from '../../domain/models';

/** Start hours of the two-hour visit slots. */
export const SLOT_HOURS = [9, 11, 13, 15, 17, 19] as const;
const SLOT_LENGTH_HOURS = 2;
/** Today and the next three days. */
export const BOOKING_DAYS = 4;
/** A professional needs this long to get to a visit booked for today. */
const LEAD_MS = 90 * 60_000;

/** Local midnight `day` days after today; month and year ends roll over. */
export function dayBase(now: Date, day: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + day);
}

/** `base` (a local midnight) at `hour` o'clock, local time. */
export function atHour(base: Date, hour: number): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate(), hour);
}

/** Every slot of a later day is open; one of today only while now plus the lead time is before it starts. */
export function hourOk(now: Date, day: number, hour: number): boolean {
  if (day > 0) return true;
  return now.getTime() + LEAD_MS < atHour(dayBase(now, 0), hour).getTime();
}

/** "Today", "Tomorrow", then the dates of the two days after. */
export function dayLabels(now: Date): string[] {
  return Array.from({ length: BOOKING_DAYS }, (_, day) =>
    day === 0 ? 'Today' : day === 1 ? 'Tomorrow' : Fmt.date(dayBase(now, day)),
  );
}

/** "9:00 AM – 11:00 AM" on the chosen day. */
export function slotLabel(base: Date, hour: number): string {
  return `${Fmt.time(atHour(base, hour))} – ${Fmt.time(atHour(base, hour + SLOT_LENGTH_HOURS))}`;
}

/** The listing's preferred offer when a professional here has it, else the first professional's. */
export function firstChoice(service: ServiceItem, providers: readonly ServiceProvider[]): number | undefined {
  const preferred = service.vendorServiceId;
  if (preferred !== undefined && providers.some((p) => p.vendorServiceId === preferred)) return preferred;
  return providers[0]?.vendorServiceId;
}

/** "★ 4.6 · 2.5 km · 60 min", of the parts that exist. */
export function providerLine(provider: ServiceProvider): string {
  const { rating, distanceKm } = provider.vendor;
  const parts: string[] = [];
  if (rating !== undefined && rating > 0) parts.push(`★ ${rating.toFixed(1)}`);
  if (distanceKm !== undefined) parts.push(`${decimalText(distanceKm)} km`);
  if (provider.durationMinutes !== undefined) parts.push(`${provider.durationMinutes} min`);
  return parts.join(' · ');
}

/** The vendor's initials, else the first character of its name; "" when it has neither. */
export function avatarText(vendor: StoreRef): string {
  if (vendor.initials) return vendor.initials;
  return Array.from(vendor.name.trim())[0] ?? '';
}

export const bookedToast = (name: string, when: Date): string => `${name} added for ${Fmt.dateTime(when)}`;
