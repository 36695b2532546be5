import { round2 } from '../cart/coupons';
import { standInCatalogue } from '../catalog';
import { indiaIso } from './india-time';
import { amountDue, type StoredOrder } from './order-book';
import type { OrderStatus } from './statuses';

type Json = Record<string, unknown>;

/**
 * One moment of an order's way: its status, the step it has reached, where the rider (or the service's
 * professional) is between the store (0) and the door (1), minutes to go and the line under them.
 */
interface Frame {
  status: OrderStatus;
  step: number;
  riderAt: number | null;
  eta: number | null;
  line: string;
}

/** How one kind of order is told: its frames, one per advance of the test control, its steps, its timeline and who comes. */
interface Script {
  frames: readonly Frame[];
  steps: readonly string[];
  placedTitle: string;
  /** The timeline after the first entry: each entry done once its step is reached. */
  timeline: readonly { title: string; step: number }[];
  person: { name: string; initials: string; rating: number; vehicle_number?: string; phone: string };
}

const PRODUCT: Script = {
  frames: [
    { status: 'placed', step: 0, riderAt: null, eta: 30, line: 'Waiting for the store to accept' },
    { status: 'confirmed', step: 0, riderAt: null, eta: 25, line: 'The store has accepted your order' },
    { status: 'packed', step: 1, riderAt: 0, eta: 18, line: 'Packed and waiting for the rider' },
    { status: 'out_for_delivery', step: 2, riderAt: 0.2, eta: 12, line: 'Ravi has picked up your order' },
    { status: 'out_for_delivery', step: 2, riderAt: 0.55, eta: 7, line: 'On the way to you' },
    { status: 'out_for_delivery', step: 2, riderAt: 0.85, eta: 2, line: 'Almost there' },
    { status: 'delivered', step: 3, riderAt: 1, eta: null, line: 'Handed over at your door' },
  ],
  steps: ['Confirmed', 'Packed', 'On the way', 'Delivered'],
  placedTitle: 'Order placed',
  timeline: [
    { title: 'Packed', step: 1 },
    { title: 'Out for delivery', step: 2 },
    { title: 'Delivered', step: 3 },
  ],
  person: { name: 'Ravi Kumar', initials: 'RK', rating: 4.8, vehicle_number: 'KA 05 MN 4821', phone: '+91 98450 12345' },
};

/** A booked visit: no parcel, no delivery code; the professional comes to the door at the booked time. */
const SERVICE: Script = {
  frames: [
    { status: 'scheduled', step: 0, riderAt: null, eta: null, line: 'Your visit is booked' },
    { status: 'scheduled', step: 1, riderAt: 0.5, eta: 20, line: 'Suresh is on the way to you' },
    { status: 'in_progress', step: 2, riderAt: 1, eta: null, line: 'Suresh is at work' },
    // A finished service reads as delivered to tracking, which stops there.
    { status: 'completed', step: 3, riderAt: null, eta: null, line: 'Service completed' },
  ],
  steps: ['Booked', 'On the way', 'At work', 'Done'],
  placedTitle: 'Visit booked',
  timeline: [
    { title: 'Professional on the way', step: 1 },
    { title: 'Work started', step: 2 },
    { title: 'Service completed', step: 3 },
  ],
  person: { name: 'Suresh Naik', initials: 'SN', rating: 4.7, phone: '+91 99860 47213' },
};

/** Where a delivery stands for tracking: its frame, how often the app should ask, the number of who comes. */
export interface TrackState {
  frame: number;
  pollSeconds: number;
  riderPhone: string;
}

interface GeoPoint {
  lat: number;
  lng: number;
  name: string;
}

const scriptOf = (order: StoredOrder) => (order.type === 'service' ? SERVICE : PRODUCT);
const firstFrameOf = (order: StoredOrder) => scriptOf(order).frames.findIndex((f) => f.status === order.status);

/** The frame an order starts at: the first one of its status. */
export function startState(order: StoredOrder, pollSeconds = 30): TrackState {
  return { frame: firstFrameOf(order), pollSeconds, riderPhone: scriptOf(order).person.phone };
}

/** The map's two ends: the store (or the professional's vendor) the order is from, and the address it goes to. */
function endsOf(order: StoredOrder): { store: GeoPoint; drop: GeoPoint } | undefined {
  const store = order.store && standInCatalogue().store(order.store.id);
  if (!store || !order.dropAt) return undefined;
  const label = (order.address as { label?: unknown } | undefined)?.label;
  return {
    store: { lat: store.lat, lng: store.lng, name: store.name },
    drop: { ...order.dropAt, name: typeof label === 'string' ? label : 'Delivery address' },
  };
}

/** The order's frame, taken afresh when its status moved on without tracking (a payment, a cancellation). */
function frameOf(order: StoredOrder, state: TrackState): Frame | null {
  const frames = scriptOf(order).frames;
  if (frames[state.frame]?.status !== order.status) state.frame = firstFrameOf(order);
  return frames[state.frame] ?? null;
}

/** Cash on delivery is paid at the door: a handed-over order owes nothing more. */
function collectCash(order: StoredOrder, now: number): void {
  const due = amountDue(order);
  if (order.paymentMethod !== 'cod' || due === 0) return;
  order.amountPaid = round2(order.amountPaid + due);
  order.payments.push({ method: 'cod', amount: due, status: 'paid', paidAt: indiaIso(now) });
}

/** Moves the order one frame on, and its status with it; an ended or unscripted order stays. Answers whether it moved. */
export function advance(order: StoredOrder, state: TrackState, now: number): boolean {
  const frames = scriptOf(order).frames;
  if (frameOf(order, state) === null || state.frame + 1 >= frames.length) return false;
  state.frame += 1;
  order.status = frames[state.frame]!.status;
  if (order.status === 'delivered' || order.status === 'completed') collectCash(order, now);
  return true;
}

const between = ({ store, drop }: { store: GeoPoint; drop: GeoPoint }, t: number) => ({
  lat: round6(store.lat + (drop.lat - store.lat) * t),
  lng: round6(store.lng + (drop.lng - store.lng) * t),
});
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

const PROMISED_FROM = PRODUCT.frames.find((f) => f.status === 'confirmed')!.eta!;
const booked = (order: StoredOrder) => order.deliverySlot !== undefined && order.deliverySlot !== 'Now';

/**
 * Minutes to go at a frame: the script's, scaled to what the order was promised when it was placed
 * (an accepted order is that far away). A delivery booked for a later slot has no countdown until it is packed.
 */
function minutesToGo(order: StoredOrder, frame: Frame | null): number | null {
  if (frame === null || frame.eta === null) return null;
  if (booked(order) && (frame.status === 'placed' || frame.status === 'confirmed')) return null;
  if (order.etaMinutes === undefined) return frame.eta;
  return Math.max(1, Math.round((frame.eta * order.etaMinutes) / PROMISED_FROM));
}

/** "28 Dec, 10:00 AM" from the visit's local date-time as the service writes it. */
function visitText(scheduledFor: string | undefined): string | undefined {
  const m = /^\d{4}-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(scheduledFor ?? '');
  if (!m) return undefined;
  const [month, day, hour, minute] = m.slice(1).map(Number);
  const month3 = new Date(Date.UTC(2000, month! - 1, 1)).toLocaleString('en-IN', { month: 'short', timeZone: 'UTC' });
  return `${day} ${month3}, ${((hour! + 11) % 12) + 1}:${String(minute).padStart(2, '0')} ${hour! < 12 ? 'AM' : 'PM'}`;
}

/** The line under the ETA: the frame's, or when the visit or delivery is booked for later, when it is. */
function lineOf(order: StoredOrder, frame: Frame, eta: number | null): string {
  if (order.type === 'service' && frame.step === 0) {
    const visit = visitText(order.scheduledFor);
    return visit === undefined ? frame.line : `Visit on ${visit}`;
  }
  return eta === null && frame.eta !== null ? `Delivery ${order.deliverySlot}` : frame.line;
}

/** The tracking answer for an order at its frame. */
export function trackingJson(order: StoredOrder, state: TrackState, now: number): Json {
  const script = scriptOf(order);
  const frame = frameOf(order, state);
  const status = order.status === 'completed' ? 'delivered' : order.status;
  const ended = ['delivered', 'completed', 'cancelled', 'returned'].includes(order.status);
  const reached = frame?.step ?? -1;
  const steps = script.steps.map((label, i) => ({ label, done: i < reached || (i === reached && ended), current: i === reached && !ended }));
  const iso = (minutes: number) => new Date(now + minutes * 60_000).toISOString();
  const eta = minutesToGo(order, frame);
  const service = order.type === 'service';
  const ends = endsOf(order);
  // The last entry's time: a delivery's expected arrival, a visit's booked time until the professional sets off.
  const expectedTime = service ? (reached === 0 ? order.scheduledFor ?? null : null) : eta !== null ? iso(eta) : null;
  const timeline = script.timeline.map((entry, i) => {
    const last = i === (service ? 0 : script.timeline.length - 1);
    const done = reached >= entry.step || ended;
    return { title: entry.title, ...(last && expectedTime !== null && !done ? { time: expectedTime, expected: true } : {}), done };
  });
  const json: Json = {
    order_id: order.id,
    order_no: order.orderNo,
    status,
    eta_minutes: eta,
    expected_at: eta !== null ? iso(eta) : null,
    status_line: frame !== null ? lineOf(order, frame, eta) : order.status === 'cancelled' ? (order.cancellationReason ?? 'This order was cancelled') : null,
    delivery_otp: ended || service ? null : (order.deliveryOtp ?? null),
    steps,
    store: ends?.store ?? null,
    destination: ends?.drop ?? null,
    timeline: [
      { title: script.placedTitle, time: order.placedAt, done: true },
      ...(order.status === 'cancelled' ? [{ title: service ? 'Booking cancelled' : 'Order cancelled', done: true }] : timeline),
    ],
    poll_seconds: state.pollSeconds,
  };
  if (frame?.riderAt != null) {
    json.rider = {
      ...script.person,
      phone: state.riderPhone,
      ...(ends ? { location: { ...between(ends, frame.riderAt), updated_at: new Date(now).toISOString() } } : {}),
    };
  }
  return json;
}
