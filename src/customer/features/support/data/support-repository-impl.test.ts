/**
 * @jest-environment node
 */
import { apiConfig, ApiClient } from '@/service-core/api';
import { MemoryTokenStore } from '@/service-core/auth';
import { DeliverySpot } from '@/service-core/spot';
import { json, TestServer } from '@/service-core/test-support/http-server';

import { SupportRepositoryImpl } from './support-repository-impl';

const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * The keys here are the ones a complaint cannot be read without, so the repository accepts this
 * object and fills the rest from defaults.
 */
const COMPLAINT = { id: 9, docket_no: 'D-9', status: 'open', status_label: 'Open' };
/**
 * The handler reads this variable when a request arrives, so a test may assign it at any point
 * before its call.
 */
let data: unknown;
beforeEach(() => {
  // The server is shared by the whole suite, so its record is emptied in place; otherwise seen[0]
  // and the length checks would include requests of earlier tests.
  server.seen.length = 0;
  data = COMPLAINT;
  server.handler = (_req, res) => json(res, 200, { success: true, data });
});

const loaded: string[] = [];
/**
 * Builds a repository over a real client with a spot set, so that missing spot headers mean the
 * call left them out. A test can pass its own loadFile to make reading an attachment fail.
 */
const repository = (loadFile = async (path: string, _name: string, type: string) => {
  loaded.push(path);
  return new Blob([`bytes of ${path}`], { type });
}) =>
  new SupportRepositoryImpl(
    new ApiClient(
      apiConfig({ baseUrl: server.baseUrl }),
      new MemoryTokenStore('tok'),
      () => DeliverySpot.make({ addressId: 3 }),
      () => 'en',
      () => undefined,
      undefined,
      { loadFile },
    ),
  );

/** The parts of the last multipart body: name, then file name and type for a file part. */
function parts(): string[] {
  // The newest request is the one read, so a test that sends twice can check the second form on
  // its own.
  const text = server.seen.at(-1)!.body.toString();
  // A file part has a filename and a Content-Type line and becomes "files[] x.webp image/webp"; a
  // text part has neither and becomes "body=Only text". The value is taken up to the first
  // carriage return, so a text containing one would be cut short there.
  return [...text.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:Content-Type: (\S+)\r\n)?\r\n([^\r]*)/g)].map((m) =>
    m[2] ? `${m[1]} ${m[2]} ${m[3]}` : `${m[1]}=${m[4]}`,
  );
}

describe('SupportRepositoryImpl', () => {
  it.each<[string, (r: SupportRepositoryImpl) => Promise<unknown>, string, unknown]>([
    ['the complaints', (r) => r.complaints(), 'GET /customer/complaints', []],
    ['one complaint', (r) => r.complaint(9), 'GET /customer/complaints/9', COMPLAINT],
    ['the returns', (r) => r.returns(), 'GET /customer/returns', []],
    ['the options', (r) => r.options(), 'GET /customer/support/options', {}],
    ['a new complaint', (r) => r.open({ issue: 'damaged', description: 'Broken jar', files: [] }), 'POST /customer/complaints', COMPLAINT],
    ['a reply', (r) => r.reply(9, 'Any news?', []), 'POST /customer/complaints/9/reply', COMPLAINT],
  ])('%s: one request, no spot headers even with a spot set', async (_name, call, request, answer) => {
    // This has to come before the call, because beforeEach has put a single complaint there and
    // the list rows need an array.
    data = answer;
    await call(repository());
    const seen = server.seen.map((s) => `${s.method} ${s.url.replace('/api/v1', '')}`);
    // Comparing the whole list also catches a repeated or additional request, not just a wrong
    // path.
    expect(seen).toEqual([request]);
    expect(server.seen[0]!.headers).not.toHaveProperty('x-address-id');
    expect(server.seen[0]!.headers).not.toHaveProperty('x-lat');
  });

  // The expected order is the repository's, not that of the object passed in: the second row gives
  // quantity before resolution, yet resolution is sent first. In the last row a.jpg takes its name
  // from the path, the blob address uses the picked name, .PNG is matched despite its capitals,
  // and clip, having no extension, falls back to application/octet-stream.
  it.each<[string, Parameters<SupportRepositoryImpl['open']>[0], string[]]>([
    ['only an issue and a description', { issue: 'late', description: 'Two hours late', files: [] }, ['issue=late', 'description=Two hours late']],
    [
      'an order, a quantity and a resolution but no line',
      { issue: 'late', description: 'Late again', files: [], orderId: 5, quantity: 2, resolution: 'refund' },
      ['issue=late', 'description=Late again', 'order_id=5', 'resolution=refund', 'quantity=2'],
    ],
    [
      'every field and three files',
      {
        issue: 'damaged',
        description: 'Cracked',
        orderId: 5,
        orderItemId: 51,
        resolution: 'replace',
        quantity: 3,
        files: [{ path: 'file:///pics/a.jpg' }, { path: 'blob:http://x/1f2e', name: 'b.PNG' }, { path: '/pics/clip' }],
      },
      [
        'issue=damaged',
        'description=Cracked',
        'order_id=5',
        'order_item_id=51',
        'resolution=replace',
        'quantity=3',
        'files[] a.jpg image/jpeg',
        'files[] b.PNG image/png',
        'files[] clip application/octet-stream',
      ],
    ],
  ])('opens a complaint with %s: the parts in order', async (_name, complaint, expected) => {
    await repository().open(complaint);
    expect(parts()).toEqual(expected);
  });

  it('replies with the body first, then each file, and no file part without files', async () => {
    await repository().reply(9, 'Photo attached', [{ path: '/pics/x.webp' }]);
    expect(parts()).toEqual(['body=Photo attached', 'files[] x.webp image/webp']);
    await repository().reply(9, 'Only text', []);
    expect(parts()).toEqual(['body=Only text']);
  });

  // The loader's plain Error comes out with the code FILE_UNREADABLE, and the empty record shows
  // that files are read before anything reaches the server.
  it('fails before sending when an attachment cannot be read', async () => {
    const gone = repository(async () => {
      throw new Error('gone');
    });
    await expect(gone.open({ issue: 'late', description: 'Late again', files: [{ path: '/gone.jpg' }] })).rejects.toMatchObject({
      code: 'FILE_UNREADABLE',
    });
    expect(server.seen).toHaveLength(0);
  });

  // Null stands for an empty list but not for a single complaint, which has required keys. An
  // object where a list belongs is rejected rather than read as empty.
  it('reads absent list data as empty and fails on data of the wrong kind', async () => {
    data = null;
    expect(await repository().complaints()).toEqual([]);
    data = { id: 1 };
    await expect(repository().complaints()).rejects.toThrow(TypeError);
    data = null;
    await expect(repository().complaint(9)).rejects.toThrow(TypeError);
  });
});
