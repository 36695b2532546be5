import { round2 } from '../cart/coupons';
import { indiaIso } from './india-time';
import { amountDue, type StoredOrder } from './order-book';
import type { OrderStatus } from './statuses';

type Json = Record<string, unknown>;

/** One moment of a delivery: the order's status, the rider's way from store (0) to door (1), minutes to go. */
interface Frame {
  status: OrderStatus;
  riderAt: number | null;
  eta: number | null;
  line: string;
}

/** The script every product order runs through, one frame per advance of the test control. */
export const PRODUCT_SCRIPT: readonly Frame[] = [
  { status: 'placed', riderAt: null, eta: 30, line: 'Waiting for the store to accept' },
  { status: 'confirmed', riderAt: null, eta: 25, line: 'The store has accepted your order' },
  { status: 'packed', riderAt: 0, eta: 18, line: 'Packed and waiting for the rider' },
  { status: 'out_for_delivery', riderAt: 0.2, eta: 12, line: 'Ravi has picked up your order' },
  { status: 'out_for_delivery', riderAt: 0.55, eta: 7, line: 'On the way to you' },
  { status: 'out_for_delivery', riderAt: 0.85, eta: 2, line: 'Almost there' },
  { status: 'delivered', riderAt: 1, eta: null, line: 'Handed over at your door' },
];

const SERVICE_SCRIPT: readonly Frame[] = [
  { status: 'scheduled', riderAt: null, eta: null, line: 'Your professional is booked' },
  { status: 'in_progress', riderAt: 1, eta: null, line: 'Your professional is at work' },
  // A finished service reads as delivered to tracking, which stops there.
  { status: 'completed', riderAt: 1, eta: null, line: 'Service completed' },
];

/** Where a delivery stands for tracking: its frame, how often the app should ask, the rider's number. */
export interface TrackState {
  frame: number;
  pollSeconds: number;
  riderPhone: string;
}

const STORE = { lat: 12.9784, lng: 77.6408, name: 'Store' };
const DROP = { lat: 12.9698, lng: 77.6499, name: 'Home' };
const RIDER_PHONE = '+91 98450 12345';

const scriptOf = (order: StoredOrder) => (order.type === 'service' ? SERVICE_SCRIPT : PRODUCT_SCRIPT);

/** The frame an order starts at: the first one of its status. */
export function startState(order: StoredOrder, pollSeconds = 30): TrackState {
  const script = scriptOf(order);
  const at = script.findIndex((f) => f.status === order.status);
  return { frame: at < 0 ? -1 : at, pollSeconds, riderPhone: RIDER_PHONE };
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
  const script = scriptOf(order);
  if (state.frame < 0 || state.frame + 1 >= script.length || script[state.frame]!.status !== order.status) return false;
  state.frame += 1;
  order.status = script[state.frame]!.status;
  if (order.status === 'delivered' || order.status === 'completed') collectCash(order, now);
  return true;
}

const PRODUCT_STEPS = ['Confirmed', 'Packed', 'On the way', 'Delivered'];
const SERVICE_STEPS = ['Booked', 'At work', 'Done'];
const STEP_OF: Partial<Record<OrderStatus, number>> = {
  placed: 0,
  confirmed: 0,
  packed: 1,
  out_for_delivery: 2,
  delivered: 3,
  scheduled: 0,
  in_progress: 1,
  completed: 2,
};

const between = (t: number) => ({ lat: STORE.lat + (DROP.lat - STORE.lat) * t, lng: STORE.lng + (DROP.lng - STORE.lng) * t });

const PROMISED_FROM = PRODUCT_SCRIPT.find((f) => f.status === 'confirmed')!.eta!;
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

/** The tracking answer for an order at its frame. */
export function trackingJson(order: StoredOrder, state: TrackState, now: number): Json {
  const script = scriptOf(order);
  const frame = state.frame >= 0 && script[state.frame]!.status === order.status ? script[state.frame]! : null;
  const status = order.status === 'completed' ? 'delivered' : order.status;
  const ended = ['delivered', 'completed', 'cancelled', 'returned'].includes(order.status);
  const labels = order.type === 'service' ? SERVICE_STEPS : PRODUCT_STEPS;
  const reached = STEP_OF[order.status] ?? -1;
  const steps = labels.map((label, i) => ({ label, done: i < reached || (i === reached && ended), current: i === reached && !ended }));
  const iso = (minutes: number) => new Date(now + minutes * 60_000).toISOString();
  const eta = minutesToGo(order, frame);
  const line = frame !== null && eta === null && frame.eta !== null ? `Delivery ${order.deliverySlot}` : frame?.line;
  const json: Json = {
    order_id: order.id,
    order_no: order.orderNo,
    status,
    eta_minutes: eta,
    expected_at: eta !== null ? iso(eta) : null,
    status_line: line ?? (order.status === 'cancelled' ? order.cancellationReason ?? 'This order was cancelled' : null),
    delivery_otp: ended ? null : (order.deliveryOtp ?? null),
    steps,
    store: STORE,
    destination: DROP,
    timeline: [
      { title: 'Order placed', time: order.placedAt, done: true },
      ...(order.status === 'cancelled'
        ? [{ title: 'Order cancelled', done: true }]
        : [
            { title: 'Packed', done: reached >= 1 || ended },
            { title: 'Out for delivery', done: reached >= 2 || ended },
            { title: 'Delivered', time: eta !== null ? iso(eta) : null, done: ended, expected: !ended && eta !== null },
          ]),
    ],
    poll_seconds: state.pollSeconds,
  };
  if (frame?.riderAt != null && order.type !== 'service') {
    json.rider = {
      name: 'Ravi Kumar',
      initials: 'RK',
      rating: 4.8,
      vehicle_number: 'KA 05 MN 4821',
      phone: state.riderPhone,
      location: { ...between(frame.riderAt), updated_at: new Date(now).toISOString() },
    };
  }
  return json;
}
