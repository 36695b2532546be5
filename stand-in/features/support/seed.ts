/** The stand-in's support records, written as the service sends them. */
export interface StoredFile {
  id: number;
  name: string;
  mime: string;
  size: number;
  from: 'customer' | 'support';
}

export interface StoredMessage {
  from: 'customer' | 'support' | 'system';
  author: string | null;
  body: string;
  createdAt: string;
  files: StoredFile[];
}

export interface StoredComplaint {
  id: number;
  docketNo: string;
  subject: string;
  category: string;
  status: string;
  statusLabel: string;
  orderId: number | null;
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
  resolution: string;
  resolutionLabel: string;
  status: string;
  adminNote: string | null;
  createdAt: string;
}

export interface SupportDesk {
  complaints: StoredComplaint[];
  returns: StoredReturn[];
  nextId: number;
}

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

export const STATUS_LABELS: Record<string, string> = {
  open: 'Open',
  registered: 'Registered',
  in_progress: 'In progress',
  awaiting_customer: 'Awaiting your reply',
  resolved: 'Resolved',
  closed: 'Closed',
  rejected: 'Rejected',
};

const COMPLAINT_STEPS = ['Registered', 'In review', 'Resolved'];
const RETURN_STEPS = ['Requested', 'Pickup', 'Refund'];

/** How far along each status is, as the count of steps done. */
const COMPLAINT_DONE: Record<string, number> = { open: 1, registered: 1, in_progress: 2, awaiting_customer: 2, resolved: 3, closed: 3, rejected: 3 };
const RETURN_DONE: Record<string, number> = { requested: 1, under_review: 1, pickup_scheduled: 2, picked_up: 2, refunded: 3, rejected: 3 };

export function complaintSteps(status: string) {
  const done = COMPLAINT_DONE[status] ?? 1;
  return COMPLAINT_STEPS.map((label, i) => ({ label, done: i < done }));
}

export function returnSteps(status: string) {
  const done = RETURN_DONE[status] ?? 1;
  return RETURN_STEPS.map((label, i) => ({ label, done: i < done }));
}

const DAY = 24 * 3600_000;
const iso = (ms: number) => new Date(ms).toISOString();

// Customers "101" and "102" have a history; every other customer starts with none (the lists' empty state).
const WITH_HISTORY = new Set(['101', '102']);

export function seedDesk(customerId: string, now: number): SupportDesk {
  if (!WITH_HISTORY.has(customerId)) return { complaints: [], returns: [], nextId: 1 };
  const base = Number(customerId) * 1000;
  const statuses = Object.keys(STATUS_LABELS);
  const complaints = statuses.map((status, i): StoredComplaint => {
    const created = now - (i + 1) * DAY;
    const finished = status === 'resolved' || status === 'closed' || status === 'rejected';
    const issue = ISSUES[i % ISSUES.length]!;
    return {
      id: base + i + 1,
      docketNo: `KST-C${customerId}${String(i + 1).padStart(3, '0')}`,
      subject: `${issue.label} · Order #KST${String(base + 40 + i).padStart(6, '0')}`,
      category: issue.code,
      status,
      statusLabel: STATUS_LABELS[status]!,
      orderId: null,
      preferredResolution: 'refund_wallet',
      resolution: status === 'resolved' || status === 'closed' ? '₹120 refunded to your Kestro wallet.' : null,
      createdAt: iso(created),
      resolvedAt: finished ? iso(created + DAY / 2) : null,
      conversation: [
        { from: 'customer', author: null, body: `${issue.label}: please help.`, createdAt: iso(created), files: [] },
        { from: 'system', author: null, body: 'Complaint registered', createdAt: iso(created + 60_000), files: [] },
        ...(status === 'open' || status === 'registered'
          ? []
          : [{ from: 'support' as const, author: 'Meera', body: 'Thanks for telling us. We’re looking into it.', createdAt: iso(created + 3600_000), files: [] }]),
      ],
    };
  });
  const returnStatuses = Object.keys(RETURN_DONE);
  const returns = returnStatuses.map(
    (status, i): StoredReturn => ({
      id: base + 500 + i,
      reference: `RET-${customerId}${String(i + 1).padStart(3, '0')}`,
      orderId: base + 40 + i,
      orderItemId: base + 400 + i,
      item: i % 2 === 0 ? 'Tomato 1 kg' : 'Toned Milk 500 ml',
      quantity: i % 3 === 0 ? 1 : i + 1,
      reason: 'damaged_item',
      resolution: 'refund_wallet',
      resolutionLabel: 'Refund to wallet',
      status,
      adminNote: status === 'pickup_scheduled' ? 'Our rider will pick it up tomorrow between 10 and 12.' : null,
      createdAt: iso(now - (i + 2) * DAY),
    }),
  );
  return { complaints, returns, nextId: base + 100 };
}
