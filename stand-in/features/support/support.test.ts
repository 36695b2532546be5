/*
 * Tests the support routes from outside, through HTTP answers alone. Each test gets a freshly
 * built app, signs in by phone through a test route and uses the token for its calls. Reads are
 * injected into the app, while uploads go over a real connection so that a true multipart body is
 * parsed. Expected values lean on the seeded customers, orders and complaints, so a change to
 * those can break tests here.
 */
import type { FastifyInstance } from 'fastify';

import { buildStandIn } from '../../server';
import { SEEDED_PHONES } from '../auth/seed';

let app: FastifyInstance;
let base: string;
// Port 0 lets the system pick a free port, and `listen` returns the address that `upload` then
// posts to. Building the app anew keeps one test's complaints and phone switch out of the next.
beforeEach(async () => {
  app = buildStandIn({ test: true, log: () => undefined, staticDir: '/nonexistent' });
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});
// The returned promise is awaited, so the port is released before the next test starts.
afterEach(() => app.close());

/**
 * Signs in by phone number alone and takes the token out of the answer's `data`.
 */
async function tokenOf(phone: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__test/sign-in', payload: { phone } });
  return res.json().data.token;
}

/**
 * Gives back the parsed body without looking at the HTTP status, so a refused read shows up as
 * missing or unexpected `data`.
 */
const get = async (token: string, url: string) =>
  (await app.inject({ method: 'GET', url: `/api/v1${url}`, headers: { authorization: `Bearer ${token}` } })).json();

/** Posts a real multipart body, its parts in the given order. */
async function upload(token: string, url: string, parts: [string, string | File][]) {
  // FormData sends its parts in the order they were appended, which the tests on field order
  // depend on.
  const form = new FormData();
  for (const [name, value] of parts) form.append(name, value);
  // No content type is set by hand: fetch adds it together with the boundary that separates the
  // parts.
  const res = await fetch(`${base}/api/v1${url}`, { method: 'POST', body: form, headers: { authorization: `Bearer ${token}` } });
  return { status: res.status, body: await res.json() };
}

/**
 * The first three bytes are the ones the check for JPEG compares.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
/**
 * All eight bytes are compared, so none can be dropped.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * One byte for each character, which holds for the plain ASCII marks used here.
 */
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
/** A file of `size` bytes that opens with the given bytes. */
const fileOf = (name: string, type: string, head: readonly number[], size = 64) => {
  // The opening bytes are never cut off: `photo('a.jpg', 1)` is 4 bytes long, so it still counts
  // as a JPEG. Any space after them stays zero.
  const bytes = new Uint8Array(Math.max(size, head.length));
  bytes.set(head);
  return new File([bytes], name, { type });
};
const photo = (name: string, size: number) => fileOf(name, 'image/jpeg', JPEG, size);

describe('support stand-in', () => {
  it('lists complaints and returns in every status for a seeded customer, and none for another', async () => {
    const seeded = await tokenOf(SEEDED_PHONES.individual);
    const complaints = (await get(seeded, '/customer/complaints')).data;
    // Checks that these statuses are present, in any order and with others allowed beside them.
    expect(complaints.map((c: { status: string }) => c.status)).toEqual(
      expect.arrayContaining(['open', 'registered', 'in_progress', 'resolved', 'closed', 'rejected']),
    );
    const returns = (await get(seeded, '/customer/returns')).data;
    expect(returns.map((r: { status: string }) => r.status)).toEqual(expect.arrayContaining(['requested', 'under_review', 'pickup_scheduled', 'refunded']));
    // Both desks start empty, so the lists must come back as empty arrays and not as errors.
    for (const phone of [SEEDED_PHONES.business, SEEDED_PHONES.newNumber]) {
      const other = await tokenOf(phone);
      expect([(await get(other, '/customer/complaints')).data, (await get(other, '/customer/returns')).data]).toEqual([[], []]);
    }
  });

  it('speaks of the customer’s own orders and lines, after they were placed', async () => {
    const token = await tokenOf(SEEDED_PHONES.individual);
    type Order = { order_no: string; placed_at: string; items: { id: number; name: string; variant?: string; quantity: number }[] };
    const orderOf = async (id: number): Promise<Order> => (await get(token, `/customer/orders/${id}`)).data;
    // Goes through every seeded complaint, so a new plan is covered as soon as it is added.
    for (const c of (await get(token, '/customer/complaints')).data as { subject: string; order_id: number; created_at: string }[]) {
      const order = await orderOf(c.order_id);
      expect(c.subject).toMatch(new RegExp(` · Order #${order.order_no}$`));
      // Guards the plans' `daysAgo`: a value that reaches back before the order was placed fails
      // here.
      expect(Date.parse(c.created_at)).toBeGreaterThan(Date.parse(order.placed_at));
    }
    for (const r of (await get(token, '/customer/returns')).data as { order_id: number; order_item_id: number; item: string; quantity: number; created_at: string }[]) {
      const order = await orderOf(r.order_id);
      const line = order.items.find((l) => l.id === r.order_item_id);
      // A line that isn't in the order leaves `line` undefined, so the comparison fails without
      // reading its name. Otherwise the text must match and no more may be returned than was
      // bought.
      expect(line && [`${line.name} ${line.variant}`, r.quantity <= line.quantity]).toEqual([r.item, true]);
      expect(Date.parse(r.created_at)).toBeGreaterThan(Date.parse(order.placed_at));
    }
  });

  it('offers the phone the remote settings give, until a test takes it away', async () => {
    const token = await tokenOf(SEEDED_PHONES.individual);
    const settings = (await app.inject({ method: 'GET', url: '/api/v1/config' })).json().data.settings.general;
    // The options and the remote settings must name the same number.
    expect((await get(token, '/customer/support/options')).data.support_phone).toBe(settings.support_phone);
    // Without this, the check above would also pass if both were missing.
    expect(settings.support_phone).toMatch(/^\+91 80 \d{4} \d{4}$/);
    await app.inject({ method: 'POST', url: '/__test/support/phone', payload: { phone: null } });
    expect((await get(token, '/customer/support/options')).data.support_phone).toBeNull();
  });

  it('raises a complaint from a multipart body, keeping each file’s name and size', async () => {
    const token = await tokenOf(SEEDED_PHONES.individual);
    // The text fields come first and in the order the route expects; the files follow.
    const res = await upload(token, '/customer/complaints', [
      ['issue', 'damaged_item'],
      ['description', 'The jar arrived cracked'],
      ['order_id', '5001'],
      ['files[]', photo('jar.jpg', 1200)],
      ['files[]', photo('lid.jpg', 300)],
    ]);
    expect(res.status).toBe(200);
    // Extra fields are allowed, but the arrays must have just these lengths: two messages, and two
    // files on the first.
    expect(res.body.data).toMatchObject({ status: 'registered', order_id: 5001, subject: 'Damaged item · Order #KST005001', conversation: [{ from: 'customer', attachments: [{ name: 'jar.jpg' }, { name: 'lid.jpg' }] }, { from: 'system' }] });
    const uploads = (await app.inject({ method: 'GET', url: '/__test/support/uploads' })).json().data;
    // Shows the type as declared and the size as counted from the received bytes.
    expect(uploads[0].files).toEqual([
      { name: 'jar.jpg', mime: 'image/jpeg', size: 1200 },
      { name: 'lid.jpg', mime: 'image/jpeg', size: 300 },
    ]);
    // The newest complaint is listed first.
    expect((await get(token, '/customer/complaints')).data[0].id).toBe(res.body.data.id);
  });

  // The two 400 cases break the order of parts. A file moves the expected position past all the
  // fields, so the issue after it comes too late. The 422 cases are well formed and fail a later
  // check. The six photos are valid ones, so it is their number that is refused.
  it.each<[string, [string, string | File][], number, string]>([
    ['a file before the text', [['files[]', photo('a.jpg', 1)], ['issue', 'other'], ['description', 'Something odd here']], 400, 'BAD_MULTIPART'],
    ['fields out of order', [['description', 'Something odd here'], ['issue', 'other']], 400, 'BAD_MULTIPART'],
    ['a short description', [['issue', 'other'], ['description', 'short']], 422, 'VALIDATION_ERROR'],
    ['another customer’s order', [['issue', 'other'], ['description', 'Something odd here'], ['order_id', '5019']], 422, 'VALIDATION_ERROR'],
    ['a line of another order', [['issue', 'other'], ['description', 'Something odd here'], ['order_id', '5001'], ['order_item_id', '1']], 422, 'VALIDATION_ERROR'],
    ['six files', [['issue', 'other'], ['description', 'Something odd here'], ...Array.from({ length: 6 }, (_, i): [string, File] => ['files[]', photo(`${i}.jpg`, 1)])], 422, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_name, parts, status, code) => {
    const res = await upload(await tokenOf(SEEDED_PHONES.individual), '/customer/complaints', parts);
    expect([res.status, res.body.code]).toEqual([status, code]);
  });

  it('takes photos and videos by their content, whatever type they are sent as', async () => {
    const token = await tokenOf(SEEDED_PHONES.individual);
    // The first file has neither an extension nor a useful type, so only its bytes can tell that
    // it is a JPEG. In the WebP head the four zeros fill the bytes between the two marks, which
    // the check skips.
    const res = await upload(token, '/customer/complaints', [
      ['issue', 'other'],
      ['description', 'Something odd here'],
      ['files[]', fileOf('IMG_0001', 'application/octet-stream', JPEG)],
      ['files[]', fileOf('shelf.png', 'image/png', PNG)],
      ['files[]', fileOf('shelf.webp', 'image/webp', [...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBPVP8 ')])],
      ['files[]', fileOf('box.heic', 'image/heic', [0, 0, 0, 0x18, ...ascii('ftypheic')])],
      ['files[]', fileOf('unboxing.mp4', 'video/mp4', [0, 0, 0, 0x20, ...ascii('ftypisom')])],
    ]);
    expect(res.status).toBe(200);
    // The answer carries the kind found in the content, in the order the files were sent.
    expect(res.body.data.attachments.map((a: { mime: string }) => a.mime)).toEqual(['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'video/mp4']);
  });

  // None of these opens with a known signature. The QuickTime file comes closest: it has the
  // `ftyp` mark, but its brand `qt` is in neither brand list.
  it.each<[string, File]>([
    ['a web page named like a picture', new File(['<!doctype html><html><body>hi</body></html>'], 'fake.png', { type: 'image/png' })],
    ['an empty file', new File([], 'empty.jpg', { type: 'image/jpeg' })],
    ['an SVG with a script', new File(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], 'logo.svg', { type: 'image/svg+xml' })],
    ['a QuickTime movie', fileOf('clip.mov', 'video/quicktime', [0, 0, 0, 0x14, ...ascii('ftypqt  ')])],
  ])('refuses %s as a validation error on "files"', async (_name, file) => {
    // A good photo goes first, to show that one bad file refuses the whole complaint and that the
    // message names the right one.
    const res = await upload(await tokenOf(SEEDED_PHONES.individual), '/customer/complaints', [
      ['issue', 'other'],
      ['description', 'Something odd here'],
      ['files[]', photo('fine.jpg', 10)],
      ['files[]', file],
    ]);
    expect([res.status, res.body.code]).toEqual([422, 'VALIDATION_ERROR']);
    // A single message is expected, naming the file as the sender called it.
    expect(res.body.errors.files).toEqual([`Attach photos or videos only: “${file.name}” is neither.`]);
  });

  it('answers a file over 10 MB in the service’s own words', async () => {
    // The limit is 10 × 1024 × 1024 = 10,485,760 bytes, and this photo is one byte longer.
    const res = await upload(await tokenOf(SEEDED_PHONES.individual), '/customer/complaints', [
      ['issue', 'other'],
      ['description', 'Something odd here'],
      ['files[]', photo('huge.jpg', 10 * 1024 * 1024 + 1)],
    ]);
    const message = 'Each file can be up to 10 MB. Attach a smaller photo or video.';
    // The whole body is compared, so the same sentence must stand both as the message and under
    // `files`.
    expect([res.status, res.body]).toEqual([413, { success: false, code: 'FILE_TOO_LARGE', message, errors: { files: [message] } }]);
  });

  it('adds a reply and the support side’s answer, and refuses replies on a closed complaint', async () => {
    const token = await tokenOf(SEEDED_PHONES.individual);
    const complaints = (await get(token, '/customer/complaints')).data as { id: number; status: string; conversation: unknown[] }[];
    // Found by status and not by a fixed id, so the plans can be reordered.
    const open = complaints.find((c) => c.status === 'open')!;
    const res = await upload(token, `/customer/complaints/${open.id}/reply`, [['body', 'Any update?'], ['files[]', photo('more.jpg', 10)]]);
    // Only the last two messages are compared, since the seeded ones come before them. The
    // customer's reply must stand ahead of support's answer.
    expect(res.body.data.conversation.slice(-2)).toMatchObject([{ from: 'customer', body: 'Any update?', attachments: [{ name: 'more.jpg' }] }, { from: 'support' }]);
    const closed = complaints.find((c) => c.status === 'closed')!;
    // The text must not be blank: an empty reply is a 422 as well, and the test would then pass
    // without reaching the check for closed complaints.
    expect((await upload(token, `/customer/complaints/${closed.id}/reply`, [['body', 'Hello?']])).status).toBe(422);
  });
});
