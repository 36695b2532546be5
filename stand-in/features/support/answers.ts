/*
 * Turns stored complaints and returns into the snake_case JSON that the customer routes answer
 * with. Progress steps are worked out from the status at each call, so a changed status shows at
 * once and no steps need storing.
 */
import { complaintSteps, REPLY_WITHIN_HOURS, returnSteps, type StoredComplaint, type StoredFile, type StoredReturn } from './seed';

/**
 * The stored size is left out, so it doesn't reach the client.
 */
const fileJson = (f: StoredFile) => ({ id: f.id, name: f.name, mime: f.mime, from: f.from });

/**
 * Files appear twice: under the message they came with, and again in one flat list that follows
 * the conversation's order.
 */
export function complaintJson(c: StoredComplaint) {
  return {
    id: c.id,
    docket_no: c.docketNo,
    subject: c.subject,
    category: c.category,
    status: c.status,
    status_label: c.statusLabel,
    steps: complaintSteps(c.status),
    order_id: c.orderId,
    preferred_resolution: c.preferredResolution,
    resolution: c.resolution,
    created_at: c.createdAt,
    resolved_at: c.resolvedAt,
    reply_within_hours: REPLY_WITHIN_HOURS,
    conversation: c.conversation.map((m) => ({
      from: m.from,
      author: m.author,
      body: m.body,
      created_at: m.createdAt,
      attachments: m.files.map(fileJson),
    })),
    attachments: c.conversation.flatMap((m) => m.files).map(fileJson),
  };
}

export function returnJson(r: StoredReturn) {
  return {
    id: r.id,
    reference: r.reference,
    order_id: r.orderId,
    order_item_id: r.orderItemId,
    item: r.item,
    quantity: r.quantity,
    reason: r.reason,
    description: null,
    resolution: r.resolution,
    resolution_label: r.resolutionLabel,
    status: r.status,
    steps: returnSteps(r.status),
    admin_note: r.adminNote,
    created_at: r.createdAt,
  };
}
