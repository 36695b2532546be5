import { defineRecord, field, type RecordType } from '@/service-core/records';

/** A file uploaded with a complaint or a reply; the app only counts them. */
export const AttachmentRef = defineRecord('AttachmentRef', {
  id: field.int('id'),
  name: field.text('name').optional(),
  mime: field.text('mime').optional(),
  from: field.text('from').optional(),
});
export type AttachmentRef = RecordType<typeof AttachmentRef>;

/** One progress step of a complaint or a return. */
export const StepState = defineRecord('StepState', {
  label: field.text('label'),
  done: field.bool('done').withDefault(false),
});
export type StepState = RecordType<typeof StepState>;

/** One entry of a complaint's conversation: "customer", "system" or the support side. */
export const ComplaintMessage = defineRecord('ComplaintMessage', {
  from: field.text('from'),
  author: field.text('author').optional(),
  body: field.text('body').withDefault(''),
  createdAt: field.text('created_at').optional(),
  attachments: field.list(AttachmentRef, 'attachments').withDefault([]),
});
export type ComplaintMessage = RecordType<typeof ComplaintMessage>;

/** One docket: its progress, conversation and attachments. */
export const Complaint = defineRecord('Complaint', {
  id: field.int('id'),
  docketNo: field.text('docket_no'),
  subject: field.text('subject').withDefault(''),
  category: field.text('category').optional(),
  status: field.text('status'),
  statusLabel: field.text('status_label'),
  steps: field.list(StepState, 'steps').withDefault([]),
  orderId: field.int('order_id').optional(),
  preferredResolution: field.text('preferred_resolution').optional(),
  resolution: field.text('resolution').optional(),
  createdAt: field.text('created_at').optional(),
  resolvedAt: field.text('resolved_at').optional(),
  replyWithinHours: field.int('reply_within_hours').withDefault(2),
  conversation: field.list(ComplaintMessage, 'conversation').withDefault([]),
  attachments: field.list(AttachmentRef, 'attachments').withDefault([]),
});
export type Complaint = RecordType<typeof Complaint>;

/** A return or refund the service opened for an order line; the app only lists them. */
export const ReturnRequest = defineRecord('ReturnRequest', {
  id: field.int('id'),
  reference: field.text('reference'),
  orderId: field.int('order_id').optional(),
  orderItemId: field.int('order_item_id').optional(),
  item: field.text('item').optional(),
  quantity: field.int('quantity').withDefault(1),
  reason: field.text('reason').optional(),
  description: field.text('description').optional(),
  resolution: field.text('resolution').optional(),
  resolutionLabel: field.text('resolution_label').optional(),
  status: field.text('status'),
  steps: field.list(StepState, 'steps').withDefault([]),
  adminNote: field.text('admin_note').optional(),
  createdAt: field.text('created_at').optional(),
});
export type ReturnRequest = RecordType<typeof ReturnRequest>;

/** One choice of an option list: a code sent to the service and the label shown. */
export const CodeLabel = defineRecord('CodeLabel', {
  code: field.text('code'),
  label: field.text('label'),
  note: field.text('note').optional(),
});
export type CodeLabel = RecordType<typeof CodeLabel>;

/** What the complaint form offers, the support phone and the promised reply time. */
export const SupportOptions = defineRecord('SupportOptions', {
  issues: field.list(CodeLabel, 'issues').withDefault([]),
  resolutions: field.list(CodeLabel, 'resolutions').withDefault([]),
  supportPhone: field.text('support_phone').optional(),
  replyWithinHours: field.int('reply_within_hours').withDefault(2),
});
export type SupportOptions = RecordType<typeof SupportOptions>;

const FINISHED = new Set(['resolved', 'closed']);

/** Whether a complaint's status word means it is finished (exact, case-sensitive). */
export function isFinished(status: string): boolean {
  return FINISHED.has(status);
}
