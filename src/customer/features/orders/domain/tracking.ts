/*
 * Declares the records a tracking answer is read into, from map points and steps up to the whole
 * order, and the two rules that drive polling. Each definition maps a camelCase field to its
 * snake_case key and shares its name with the type derived from it, so one import serves as both
 * value and type. Nested records come before those that use them, since the definitions run in
 * order as the module loads. A status gives a phase, and the service's poll seconds give a clamped
 * delay in milliseconds.
 */
import { defineRecord, field, type RecordType } from '@/service-core/records';

export const GeoPoint = defineRecord('GeoPoint', {
  lat: field.real('lat'),
  lng: field.real('lng'),
  name: field.text('name').optional(),
  updatedAt: field.text('updated_at').optional(),
});
export type GeoPoint = RecordType<typeof GeoPoint>;

export const TrackStep = defineRecord('TrackStep', {
  label: field.text('label'),
  done: field.bool('done').withDefault(false),
  current: field.bool('current').withDefault(false),
});
export type TrackStep = RecordType<typeof TrackStep>;

export const TimelineEntry = defineRecord('TimelineEntry', {
  title: field.text('title'),
  time: field.text('time').optional(),
  done: field.bool('done').withDefault(false),
  expected: field.bool('expected').withDefault(false),
});
export type TimelineEntry = RecordType<typeof TimelineEntry>;

/**
 * Every field is optional, so an empty object is a valid rider with nothing known about them.
 */
export const Rider = defineRecord('Rider', {
  name: field.text('name').optional(),
  initials: field.text('initials').optional(),
  rating: field.real('rating').optional(),
  vehicleNumber: field.text('vehicle_number').optional(),
  phone: field.text('phone').optional(),
  location: field.record(GeoPoint, 'location').optional(),
});
export type Rider = RecordType<typeof Rider>;

/** The live state of one order: status and arrival, steps, OTP, rider, map points, timeline and the poll period. */
export const Tracking = defineRecord('Tracking', {
  orderId: field.int('order_id'),
  orderNo: field.text('order_no'),
  status: field.text('status'),
  etaMinutes: field.int('eta_minutes').optional(),
  expectedAt: field.text('expected_at').optional(),
  statusLine: field.text('status_line').optional(),
  deliveryOtp: field.text('delivery_otp').optional(),
  steps: field.list(TrackStep, 'steps').withDefault([]),
  rider: field.record(Rider, 'rider').optional(),
  store: field.record(GeoPoint, 'store').optional(),
  destination: field.record(GeoPoint, 'destination').optional(),
  timeline: field.list(TimelineEntry, 'timeline').withDefault([]),
  pollSeconds: field.int('poll_seconds').withDefault(30),
});
export type Tracking = RecordType<typeof Tracking>;

const TERMINAL = new Set(['delivered', 'cancelled', 'rejected', 'returned', 'failed']);

/** Where an order stands for tracking: still under way, delivered, or ended some other way. */
export type TrackingPhase = 'live' | 'delivered' | 'ended';

/**
 * Delivered is tested first because the set holds it too and would answer "ended". Any status
 * outside the set, even an unknown one, counts as live.
 */
export function trackingPhase(status: string): TrackingPhase {
  if (status === 'delivered') return 'delivered';
  return TERMINAL.has(status) ? 'ended' : 'live';
}

export const MIN_POLL_SECONDS = 10;
export const MAX_POLL_SECONDS = 120;

/** The poll period the service asks for, held to 10..120 s. */
export function pollPeriodMs(pollSeconds: number): number {
  // 5 is raised to 10 and gives 10000 ms; 600 is cut to 120 and gives 120000 ms.
  return Math.min(MAX_POLL_SECONDS, Math.max(MIN_POLL_SECONDS, pollSeconds)) * 1000;
}
