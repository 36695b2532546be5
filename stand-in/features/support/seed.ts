/*
 * Holds the shapes of the support records, the codes and labels the routes offer, and the data a
 * desk starts with. seedDesk turns two lists of short plans into full complaints and returns for
 * one customer. Plans give ages in days, which are counted back from the `now` passed in, and name
 * an order whose number, id and lines are looked up in the seeded orders. The step functions work
 * apart from this, deriving progress from a status whenever a record is sent.
 */
import { lineText, seededLine, seededOrder } from '../orders/seeded';

/** The stand-in's support records, written as the service sends them. */
export interface StoredFile {
  id: number;
  name: string;
  /**
   * For an upload this is the kind read from its content, not the declared type.
   */
  mime: string;
  size: number;
  from: 'customer' | 'support';
}

export interface StoredMessage {
  from: 'customer' | 'support' | 'system';
  /**
   * Set for support's messages; null for the customer's and the system's.
   */
  author: string | null;
  body: string;
  createdAt: string;
  files: StoredFile[];
}

export interface StoredComplaint {
  id: number;
  docketNo: string;
  subject: string;
  /**
   * A code from ISSUES; the subject carries its label.
   */
  category: string;
  status: string;
  /**
   * A copy of the label for `status`, so whoever changes one must change the other.
   */
  statusLabel: string;
  /**
   * Null when the complaint was raised without naming an order.
   */
  orderId: number | null;
  /**
   * The code from RESOLUTIONS the customer asked for, while `resolution` below is a sentence
   * saying what was done.
   */
  preferredResolution: string | null;
  resolution: string | null;
  createdAt: string;
  resolvedAt: string | null;
  conversation: StoredMessage[];
}

export interface StoredReturn {
  id: number;
  reference: string;
  orderId: number;
  orderItemId: number;
  item: string;
  quantity: number;
  reason: string;
  /**
   * Here a code from RESOLUTIONS, unlike the free text in a complaint's `resolution`.
   */
  resolution: string;
  resolutionLabel: string;
  status: string;
  adminNote: string | null;
  createdAt: string;
}

export interface SupportDesk {
  complaints: StoredComplaint[];
  returns: StoredReturn[];
  /**
   * The next free id, shared by new complaints and their files. It must stay above the complaint
   * ids already in the desk, or a lookup by id could find the wrong one.
   */
  nextId: number;
}

/**
 * A new complaint must carry one of these codes, and the plans below use them too.
 */
export const ISSUES = [
  { code: 'missing_item', label: 'Item missing' },
  { code: 'damaged_item', label: 'Damaged item' },
  { code: 'wrong_item', label: 'Wrong item' },
  { code: 'return_item', label: 'Return an item' },
  { code: 'late_delivery', label: 'Late delivery' },
  { code: 'payment_issue', label: 'Payment issue' },
  { code: 'other', label: 'Something else' },
];

export const RESOLUTIONS = [
  { code: 'refund_wallet', label: 'Refund to wallet', note: 'Instant, usable on your next order' },
  { code: 'refund_source', label: 'Refund to original payment', note: '5–7 working days' },
  { code: 'replacement', label: 'Send a replacement' },
];

export const REPLY_WITHIN_HOURS = 4;

/**
 * Also the list of statuses the test route is meant to accept, so a new complaint status needs an
 * entry here and a step count in COMPLAINT_DONE.
 */
export const STATUS_LABELS: Record<string, string> = {
  open: 'Open',
  registered: 'Registered',
  in_progress: 'In progress',
  awaiting_customer: 'Awaiting your reply',
  resolved: 'Resolved',
  closed: 'Closed',
  rejected: 'Rejected',
};

/**
 * The position of a label is its place in the progress. The counts below refer to these positions,
 * so adding or moving a step means going over them as well.
 */
const COMPLAINT_STEPS = ['Registered', 'In review', 'Resolved'];
const RETURN_STEPS = ['Requested', 'Pickup', 'Refund'];

/** How far along each status is, as the count of steps done. */
const COMPLAINT_DONE: Record<string, number> = { open: 1, registered: 1, in_progress: 2, awaiting_customer: 2, resolved: 3, closed: 3, rejected: 3 };
/**
 * For example, `picked_up` is 2: Requested and Pickup are done, Refund is still to come.
 */
const RETURN_DONE: Record<string, number> = { requested: 1, under_review: 1, pickup_scheduled: 2, picked_up: 2, refunded: 3, rejected: 3 };

/**
 * For `in_progress` the count is 2, so indexes 0 and 1 (Registered, In review) are done and index
 * 2 (Resolved) isn't.
 */
export function complaintSteps(status: string) {
  // A status without an entry counts as 1, which leaves the first step done.
  const done = COMPLAINT_DONE[status] ?? 1;
  return COMPLAINT_STEPS.map((label, i) => ({ label, done: i < done }));
}

export function returnSteps(status: string) {
  const done = RETURN_DONE[status] ?? 1;
  return RETURN_STEPS.map((label, i) => ({ label, done: i < done }));
}

/**
 * Times here are in milliseconds until `iso` turns them into text.
 */
const HOUR = 3600_000;
const DAY = 24 * HOUR;
const iso = (ms: number) => new Date(ms).toISOString();
const SUPPORT_AGENT = 'Meera';

interface ComplaintPlan {
  status: keyof typeof STATUS_LABELS;
  issue: string;
  order: number;
  /**
   * May be a fraction: 0.5 puts the complaint twelve hours before `now`.
   */
  daysAgo: number;
  body: string;
  preferred: string;
  /** Support's answer, for every status past registered. */
  answer?: string;
  /**
   * What was done about it, in words; left out, it is stored as null.
   */
  resolution?: string;
}

// One complaint in each status, each about one of Asha's own orders, raised after it was placed.
// Their docket numbers and ids (KST-C101001 …) are what journeys open.
const ASHA_COMPLAINTS: readonly ComplaintPlan[] = [
  { status: 'open', issue: 'payment_issue', order: 5013, daysAgo: 0.5, body: 'The payment failed, but the money has left my bank account.', preferred: 'refund_source' },
  { status: 'registered', issue: 'missing_item', order: 5010, daysAgo: 2, body: 'Only 5 of the 6 milk pouches came in this order.', preferred: 'refund_wallet' },
  { status: 'in_progress', issue: 'wrong_item', order: 5006, daysAgo: 3, body: 'The rice pack is a different brand from the one I ordered.', preferred: 'replacement', answer: 'Thanks for telling us. We’ve asked the store to check the pack.' },
  { status: 'awaiting_customer', issue: 'damaged_item', order: 5009, daysAgo: 4, body: 'The dishwash bottle had leaked all over the bag.', preferred: 'replacement', answer: 'Sorry about that. Could you send us a photo of the bottle?' },
  { status: 'resolved', issue: 'late_delivery', order: 5010, daysAgo: 5, body: 'The order came almost an hour after the time shown.', preferred: 'refund_wallet', answer: 'Sorry for the wait. We’ve refunded the delivery fee.', resolution: '₹25 delivery fee refunded to your Kestro Wallet.' },
  { status: 'closed', issue: 'return_item', order: 5006, daysAgo: 6, body: 'The paneer smelt sour when I opened it. I’d like to return one pack.', preferred: 'refund_wallet', answer: 'We’ve booked a pickup for the paneer.', resolution: 'Return RET-101004 opened; the refund follows the pickup.' },
  { status: 'rejected', issue: 'other', order: 5008, daysAgo: 7, body: 'Please refund the cancelled cleaning to my card instead of the wallet.', preferred: 'refund_source', answer: 'Refunds for cancelled bookings go to the Kestro Wallet, where the ₹1,499 already is. We can’t move it to a card.' },
];

interface ReturnPlan {
  status: keyof typeof RETURN_DONE;
  order: number;
  /**
   * The name seededLine uses to find the line within the order.
   */
  product: string;
  quantity: number;
  reason: string;
  resolution: string;
  daysAgo: number;
  adminNote?: string;
}

// One return in each status, each of a line of Asha's delivered orders; the picked-up paneer and the
// refunded mango are the lines her orders count as returned.
const ASHA_RETURNS: readonly ReturnPlan[] = [
  { status: 'requested', order: 5010, product: 'Toned Milk', quantity: 2, reason: 'damaged_item', resolution: 'refund_wallet', daysAgo: 2 },
  { status: 'under_review', order: 5009, product: 'Dishwash Liquid', quantity: 1, reason: 'damaged_item', resolution: 'replacement', daysAgo: 3 },
  { status: 'pickup_scheduled', order: 5006, product: 'Basmati Rice', quantity: 1, reason: 'wrong_item', resolution: 'replacement', daysAgo: 4, adminNote: 'Our rider will pick it up tomorrow between 10 and 12.' },
  { status: 'picked_up', order: 5006, product: 'Paneer', quantity: 1, reason: 'damaged_item', resolution: 'refund_wallet', daysAgo: 5 },
  { status: 'refunded', order: 5005, product: 'Alphonso Mango', quantity: 1, reason: 'damaged_item', resolution: 'refund_wallet', daysAgo: 6 },
  { status: 'rejected', order: 5003, product: 'Alphonso Mango', quantity: 1, reason: 'damaged_item', resolution: 'refund_wallet', daysAgo: 7, adminNote: 'Fresh fruit can be returned within 2 days of delivery.' },
];

/**
 * The code must exist in the list: a misspelt one in a plan throws while the desk is being seeded.
 */
const issueLabel = (code: string) => ISSUES.find((i) => i.code === code)!.label;
const resolutionLabel = (code: string) => RESOLUTIONS.find((r) => r.code === code)!.label;

/**
 * Builds one complaint from its plan. The order is looked up with the same `now`, so its details
 * and the complaint's dates share one starting point.
 */
function seededComplaint(customerId: string, plan: ComplaintPlan, id: number, now: number): StoredComplaint {
  const { order } = seededOrder(customerId, plan.order, now);
  const created = now - plan.daysAgo * DAY;
  // These three count as ended and get a `resolvedAt` half a day after they were raised; the
  // others keep null.
  const finished = plan.status === 'resolved' || plan.status === 'closed' || plan.status === 'rejected';
  const message = (from: StoredMessage['from'], body: string, at: number): StoredMessage => ({
    from,
    author: from === 'support' ? SUPPORT_AGENT : null,
    body,
    createdAt: iso(at),
    files: [],
  });
  // The times run in order: raised, registered a minute later, answered after an hour, ended after
  // twelve. A plan five days old is therefore resolved four and a half days ago. Without an answer
  // the conversation stops at two messages.
  return {
    id,
    docketNo: `KST-C${id}`,
    subject: `${issueLabel(plan.issue)} · Order #${order.orderNo}`,
    category: plan.issue,
    status: plan.status,
    statusLabel: STATUS_LABELS[plan.status]!,
    orderId: order.id,
    preferredResolution: plan.preferred,
    resolution: plan.resolution ?? null,
    createdAt: iso(created),
    resolvedAt: finished ? iso(created + DAY / 2) : null,
    conversation: [
      message('customer', plan.body, created),
      message('system', 'Complaint registered', created + 60_000),
      ...(plan.answer ? [message('support', plan.answer, created + HOUR)] : []),
    ],
  };
}

/**
 * The id counts from 0 and the reference from 1: the fourth plan (n = 3) for customer 101 gets id
 * 101503 and reference RET-101004. The closed complaint's text names that reference, so the order
 * of ASHA_RETURNS matters.
 */
function seededReturn(customerId: string, plan: ReturnPlan, n: number, now: number): StoredReturn {
  const { order } = seededOrder(customerId, plan.order, now);
  // The line's id and text come from the order itself, so the return matches what the customer
  // sees there.
  const line = seededLine(order, plan.product);
  return {
    id: Number(customerId) * 1000 + 500 + n,
    reference: `RET-${customerId}${String(n + 1).padStart(3, '0')}`,
    orderId: order.id,
    orderItemId: line.id,
    item: lineText(line),
    quantity: plan.quantity,
    reason: plan.reason,
    resolution: plan.resolution,
    resolutionLabel: resolutionLabel(plan.resolution),
    status: plan.status,
    adminNote: plan.adminNote ?? null,
    createdAt: iso(now - plan.daysAgo * DAY),
  };
}

/** Asha (101) has a history about her own orders; every other customer starts with none (the lists' empty state). */
export function seedDesk(customerId: string, now: number): SupportDesk {
  // Counters start at 1 on each empty desk, so ids are unique within a desk and not across
  // customers.
  if (customerId !== '101') return { complaints: [], returns: [], nextId: 1 };
  // For 101 the base is 101000: complaints get 101001 to 101007, and new ids start at 101100,
  // clear of them.
  const base = Number(customerId) * 1000;
  return {
    complaints: ASHA_COMPLAINTS.map((plan, i) => seededComplaint(customerId, plan, base + i + 1, now)),
    returns: ASHA_RETURNS.map((plan, i) => seededReturn(customerId, plan, i, now)),
    nextId: base + 100,
  };
}
