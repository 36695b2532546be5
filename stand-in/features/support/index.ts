/*
 * Serves the support desk: customers read the options and their complaints and returns, open a
 * complaint or reply to one, and test routes switch the phone, show the uploads and force a
 * status. Customer routes that touch records find the caller's own desk first, and writes change
 * its stored objects in place before mapping them to JSON. A post reads the multipart body,
 * records it for the tests, checks it, and only then stores and notifies.
 */
import { SUPPORT_PHONE } from '../../core/company';
import { ApiError, notFound, ok, Validator } from '../../core/envelope';
import { defineFeature } from '../../core/feature';
import { objectBody } from '../../core/request-body';
import { PerCustomer, type World } from '../../core/world';
import { notifyComplaint } from '../notifications/notify';
import type { OrdersState } from '../orders';
import { complaintJson, returnJson } from './answers';
import { ISSUES, REPLY_WITHIN_HOURS, RESOLUTIONS, seedDesk, STATUS_LABELS, type StoredComplaint, type StoredFile, type SupportDesk } from './seed';
import { readUpload, type Upload } from './uploads';

const ordersOf = (world: World) => world.state<OrdersState>('orders');

export interface SupportState {
  /**
   * Desks are kept by customer id and filled by seedDesk, so records and id counters are separate
   * for each customer.
   */
  desks: PerCustomer<SupportDesk>;
  /** The number the options offer; null offers none (tests switch it). */
  phone: string | null;
  /** Every upload as it was read, newest last: what tests check the files against. */
  uploads: { path: string; fields: Record<string, string>; files: Upload['files'] }[];
}

/**
 * The order matters: readUpload refuses a field that arrives after a later one. With description
 * first, the next allowed position is 2, so an issue after it (position 0) is a 400.
 */
const OPEN_FIELDS = ['issue', 'description', 'order_id', 'order_item_id', 'resolution', 'quantity'] as const;
/**
 * One to nine digits, with no sign, point or spaces, so Number() gives an exact integer. Empty
 * text fails.
 */
const WHOLE = /^\d{1,9}$/;
const NO_STORE = 'no-store';
const SUPPORT_REPLY = 'Thanks, we’ve got your message. We’ll update you here soon.';

/**
 * Each file takes the next id from the desk, so a call moves the counter on. The kind comes from
 * the content, matched by index, and not from the type the sender declared.
 */
function storedFiles(desk: SupportDesk, upload: Upload): StoredFile[] {
  return upload.files.map((f, i) => ({ id: desk.nextId++, name: f.name, mime: upload.kinds[i], size: f.size, from: 'customer' }));
}

export default defineFeature<SupportState>({
  name: 'support',

  seed: ({ world }) => ({ desks: new PerCustomer((id) => seedDesk(id, world.clock.now())), phone: SUPPORT_PHONE, uploads: [] }),

  routes(api, ctx) {
    const deskOf = (request: Parameters<typeof ctx.customer>[0]) => ctx.state().desks.get(ctx.customer(request).id);
    // Searches the caller's desk only, so another customer's complaint gets the same answer as one
    // that doesn't exist.
    const complaintOf = (desk: SupportDesk, idText: string): StoredComplaint => {
      // The pattern is tested first because Number() would also read forms such as "1e3" as 1000.
      const found = WHOLE.test(idText) ? desk.complaints.find((c) => c.id === Number(idText)) : undefined;
      if (!found) throw notFound('We couldn’t find this complaint.');
      return found;
    };

    api.get('/customer/support/options', async (request, reply) => {
      // The returned customer isn't used: the answer is the same for whoever asks.
      ctx.customer(request);
      reply.header('cache-control', NO_STORE);
      return ok({ issues: ISSUES, resolutions: RESOLUTIONS, support_phone: ctx.state().phone, reply_within_hours: REPLY_WITHIN_HOURS });
    });

    api.get('/customer/complaints', async (request, reply) => {
      reply.header('cache-control', NO_STORE);
      return ok(deskOf(request).complaints.map(complaintJson));
    });

    api.get('/customer/returns', async (request, reply) => {
      reply.header('cache-control', NO_STORE);
      return ok(deskOf(request).returns.map(returnJson));
    });

    api.get<{ Params: { id: string } }>('/customer/complaints/:id', async (request, reply) => {
      reply.header('cache-control', NO_STORE);
      return ok(complaintJson(complaintOf(deskOf(request), request.params.id)));
    });

    api.post('/customer/complaints', async (request) => {
      const desk = deskOf(request);
      const upload = await readUpload(request.body, OPEN_FIELDS);
      // Recorded before the fields are checked, so a complaint refused below still shows in the
      // uploads, while a body that readUpload refuses doesn't.
      ctx.state().uploads.push({ path: '/customer/complaints', fields: upload.fields, files: upload.files });
      const { issue = '', description = '', order_id, order_item_id, resolution } = upload.fields;
      const check = new Validator();
      const chosen = ISSUES.find((i) => i.code === issue);
      if (!chosen) check.add('issue', 'Choose what went wrong.');
      // The minimum counts trimmed text, so ten spaces don't pass; the maximum counts the text as
      // sent, which is also how it is stored.
      if (description.trim().length < 10) check.add('description', 'Tell us a little more (at least 10 characters).');
      if (description.length > 2000) check.add('description', 'Keep it under 2000 characters.');
      for (const [key, value] of [['order_id', order_id], ['order_item_id', order_item_id], ['quantity', upload.fields.quantity]] as const) {
        if (value !== undefined && !WHOLE.test(value)) check.add(key, 'This must be a whole number.');
      }
      if (resolution !== undefined && !RESOLUTIONS.some((r) => r.code === resolution)) check.add('resolution', 'Choose how we should resolve it.');
      // Stops here on any error, so below this line the ids are digits only and `chosen` is set,
      // which `chosen!` relies on.
      check.throwIfAny();
      // The order must be the customer's own, and the line one of its lines.
      const order = order_id === undefined ? undefined : ordersOf(ctx.world).book.get(ctx.customer(request).id, Number(order_id));
      // An unknown order reports only itself; the line is checked once its order is found.
      if (order_id !== undefined && !order) check.add('order_id', 'We couldn’t find this order.');
      else if (order && order_item_id !== undefined && !order.lines.some((l) => l.id === Number(order_item_id))) {
        check.add('order_item_id', 'This item isn’t part of the order.');
      }
      check.throwIfAny();
      const now = new Date(ctx.now()).toISOString();
      // The complaint takes its id before its files do: from a counter at 1, a complaint with two
      // files is 1 (docket KST-C0000001) and the files are 2 and 3.
      const id = desk.nextId++;
      const complaint: StoredComplaint = {
        id,
        docketNo: `KST-C${String(id).padStart(7, '0')}`,
        subject: order ? `${chosen!.label} · Order #${order.orderNo}` : chosen!.label,
        category: issue,
        status: 'registered',
        statusLabel: STATUS_LABELS.registered!,
        orderId: order_id === undefined ? null : Number(order_id),
        preferredResolution: resolution ?? null,
        resolution: null,
        createdAt: now,
        resolvedAt: null,
        conversation: [
          { from: 'customer', author: null, body: description, createdAt: now, files: storedFiles(desk, upload) },
          { from: 'system', author: null, body: 'Complaint registered', createdAt: now, files: [] },
        ],
      };
      // New complaints go to the front, since the list route sends them in stored order.
      desk.complaints.unshift(complaint);
      notifyComplaint(ctx.world, ctx.customer(request).id, complaint, 'registered');
      return ok(complaintJson(complaint), { message: 'Complaint registered.' });
    });

    api.post<{ Params: { id: string } }>('/customer/complaints/:id/reply', async (request) => {
      const desk = deskOf(request);
      // Looked up before the body is read, so a reply to an unknown complaint leaves no upload
      // behind.
      const complaint = complaintOf(desk, request.params.id);
      const upload = await readUpload(request.body, ['body']);
      ctx.state().uploads.push({ path: request.url, fields: upload.fields, files: upload.files });
      const body = upload.fields.body ?? '';
      // Blank text is refused even when files are attached; other text is kept untrimmed.
      if (body.trim() === '') new Validator().add('body', 'Write a reply.').throwIfAny();
      if (complaint.status === 'resolved' || complaint.status === 'closed') {
        throw new ApiError(422, 'COMPLAINT_CLOSED', 'This complaint is closed. Raise a new one if you still need help.');
      }
      const now = ctx.now();
      // Support's answer is added at once but dated a minute later, so the two messages also sort
      // correctly by time. The status stays as it was.
      complaint.conversation.push(
        { from: 'customer', author: null, body, createdAt: new Date(now).toISOString(), files: storedFiles(desk, upload) },
        { from: 'support', author: 'Meera', body: SUPPORT_REPLY, createdAt: new Date(now + 60_000).toISOString(), files: [] },
      );
      notifyComplaint(ctx.world, ctx.customer(request).id, complaint, 'answered');
      return ok(complaintJson(complaint));
    });
  },

  testRoutes(test, ctx) {
    // {"phone": null} offers no number; any text offers that one.
    test.post('/support/phone', async (request) => {
      const phone = objectBody(request.body).phone;
      // A missing key or a number counts as null too.
      ctx.state().phone = typeof phone === 'string' ? phone : null;
      return ok({ phone: ctx.state().phone });
    });

    test.get('/support/uploads', async () => ok(ctx.state().uploads));

    // {"customer_id": "101", "docket_no": "...", "status": "resolved"}
    test.post('/support/status', async (request) => {
      const body = objectBody(request.body);
      // String() lets the id come as a number or as text.
      const desk = ctx.state().desks.get(String(body.customer_id));
      const complaint = desk.complaints.find((c) => c.docketNo === body.docket_no);
      const status = String(body.status);
      if (!complaint || !(status in STATUS_LABELS)) throw notFound('No such complaint or status.');
      // The label is stored beside the status, so both must change together; the steps follow by
      // themselves.
      complaint.status = status;
      complaint.statusLabel = STATUS_LABELS[status]!;
      if (status === 'resolved') notifyComplaint(ctx.world, String(body.customer_id), complaint, 'resolved');
      return ok(complaintJson(complaint));
    });
  },
});
