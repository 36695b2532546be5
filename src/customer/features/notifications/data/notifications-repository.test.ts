/**
 * @jest-environment node
 */
import { QueryClient } from '@tanstack/react-query';

import { apiConfig, ApiClient, ApiException } from '@/service-core/api';
import { MemoryTokenStore } from '@/service-core/auth';
import { RecordReadError } from '@/service-core/records';
import { DeliverySpot } from '@/service-core/spot';
import { json, TestServer } from '@/service-core/test-support/http-server';

import { AppNotification } from '../domain/app-notification';
import {
  markAllNotificationsRead,
  markNotificationRead,
  notificationsKeys,
  unreadCountProvider,
} from '../presentation/notifications-providers';
import { NotificationsRepository } from './notifications-repository';

const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * The handler reads this at request time, so a test can change the status or body between two
 * calls.
 */
let answer: { status: number; body: unknown };
beforeEach(() => {
  // The server is shared by the whole suite; without emptying the list, sent() would also hold the
  // requests of earlier tests.
  server.seen.length = 0;
  answer = { status: 200, body: { success: true, data: [], meta: { current_page: 1, last_page: 1, total: 0, unread: 3 } } };
  server.handler = (_req, res) => json(res, answer.status, answer.body);
});

/**
 * The client is given a delivery spot with address 3, so a missing x-address-id header shows that
 * the repository's withSpot: false works, not that there was no spot to send.
 */
const repository = () =>
  new NotificationsRepository(
    new ApiClient(
      apiConfig({ baseUrl: server.baseUrl }),
      new MemoryTokenStore('tok'),
      () => DeliverySpot.make({ addressId: 3 }),
      () => 'en',
      () => undefined,
    ),
  );
const sent = () => server.seen.map((s) => `${s.method} ${s.url.replace('/api/v1', '')}`);

describe('AppNotification', () => {
  it('reads defaults for absent keys and fails on a wrong type', () => {
    const n = AppNotification.fromJson({ id: 'n_1' });
    expect(n).toMatchObject({ id: 'n_1', category: 'orders', title: '', body: '', read: false });
    expect(n.link).toBeUndefined();
    expect(AppNotification.toJson(n)).toEqual({ id: 'n_1', category: 'orders', title: '', body: '', read: false });
    expect(() => AppNotification.fromJson({ id: 42 })).toThrow(RecordReadError);
    expect(() => AppNotification.fromJson({ id: 'n', link: [1] })).toThrow(RecordReadError);
  });

  // linkId turns to "value" only when "id" is null or undefined, and gives back a number only from
  // 1 up: 17.9 is cut to 17, while 0 counts as no id. Without a link it returns before reading
  // either key.
  it.each<[string, Record<string, unknown> | undefined, number | undefined]>([
    ['a number id', { type: 'order', id: 17.9 }, 17],
    ['a text id', { type: 'order', id: '17' }, 17],
    ['value instead of id', { type: 'order', value: '17' }, 17],
    ['no id', { type: 'order' }, undefined],
    ['an id below 1', { type: 'order', id: 0 }, undefined],
    ['an id that is no number', { type: 'order', id: 'abc' }, undefined],
    ['no link', undefined, undefined],
  ])('link id from %s', (_name, link, id) => {
    // With no link in the row, the spread adds nothing, so the key is absent rather than present
    // and undefined.
    expect(AppNotification.linkId(AppNotification.fromJson({ id: 'n', ...(link && { link }) }))).toBe(id);
  });

  // The nested objects are separate instances in each record, so equality by reference would fail
  // for a and b; c differs only in the innermost x.
  it('compares links by content', () => {
    const a = AppNotification.fromJson({ id: 'n', link: { type: 'order', ids: [1, { x: 2 }] } });
    const b = AppNotification.fromJson({ id: 'n', link: { type: 'order', ids: [1, { x: 2 }] } });
    const c = AppNotification.fromJson({ id: 'n', link: { type: 'order', ids: [1, { x: 3 }] } });
    expect(AppNotification.equals(a, b)).toBe(true);
    expect(AppNotification.equals(a, c)).toBe(false);
  });
});

describe('NotificationsRepository', () => {
  // An id must stay one path segment, encoded once: "/" becomes %2F, "#" becomes %23 and "50%"
  // becomes 50%25, so the request still ends in /read. list hands an empty category on unchanged,
  // and the client leaves it out of the query.
  it.each<[string, (r: NotificationsRepository) => Promise<unknown>, string]>([
    ['the first page', (r) => r.list(), 'GET /customer/notifications?page=1'],
    ['an empty category', (r) => r.list({ category: '' }), 'GET /customer/notifications?page=1'],
    ['a category and page', (r) => r.list({ category: 'wallet', page: 3 }), 'GET /customer/notifications?category=wallet&page=3'],
    ['mark one read', (r) => r.markRead('n_42'), 'POST /customer/notifications/n_42/read'],
    ['an id that looks like a path', (r) => r.markRead('../../auth/logout#'), 'POST /customer/notifications/..%2F..%2Fauth%2Flogout%23/read'],
    ['an id with a percent', (r) => r.markRead('50%'), 'POST /customer/notifications/50%25/read'],
    ['mark all read', (r) => r.markAllRead(), 'POST /customer/notifications/read-all'],
  ])('%s', async (_name, call, request) => {
    await call(repository());
    expect(sent()).toEqual([request]);
    expect(server.seen[0]!.headers['x-address-id']).toBeUndefined();
  });

  // encodeURIComponent leaves dots as they are, and an empty id would give "//read". markRead
  // answers these with a rejected promise instead of throwing, so callers handle them like any
  // failed request.
  it.each(['.', '..', ''])('refuses the id %j without a request', async (id) => {
    await expect(repository().markRead(id)).rejects.toBeInstanceOf(ApiException);
    expect(sent()).toEqual([]);
  });

  it('pages with the meta kept, and fails a page holding a bad item', async () => {
    // The unread value is text here and comes back as text: paging does not convert what meta
    // holds.
    answer.body = { success: true, data: [{ id: 'n_1' }], meta: { current_page: 1, last_page: 2, total: 12, unread: '4' } };
    const page = await repository().list();
    expect(page.items.map((n) => n.id)).toEqual(['n_1']);
    expect([page.hasMore, page.meta.unread]).toEqual([true, '4']);
    // One numeric id fails the whole page; the good first row is not returned alone.
    answer.body = { success: true, data: [{ id: 'n_1' }, { id: 2 }] };
    await expect(repository().list()).rejects.toBeInstanceOf(RecordReadError);
  });
});

describe('unread count', () => {
  const count = async (client: QueryClient, userId: string) => client.fetchQuery(unreadCountProvider(repository(), userId));

  it('is the meta number, and 0 on any failure', async () => {
    const client = new QueryClient();
    expect(await count(client, 'a')).toBe(3);
    answer = { status: 500, body: { success: false, message: 'down' } };
    // A new client has no cached count, so the 0 can't be confused with the 3 fetched before.
    expect(await count(new QueryClient(), 'a')).toBe(0);
    // The status is 200, but the item's numeric id makes this a page that list() rejects.
    answer = { status: 200, body: { success: true, data: [{ id: 1 }] } };
    expect(await count(new QueryClient(), 'a')).toBe(0);
  });

  it('is kept per customer', () => {
    expect(unreadCountProvider(repository(), 'a').queryKey).not.toEqual(unreadCountProvider(repository(), 'b').queryKey);
  });

  it('is refreshed after a successful mark-read, not a failed one; after read-all either way', async () => {
    const client = new QueryClient();
    // The customer's id follows the shared prefix in the key, so refreshing by the prefix reaches
    // this entry too.
    const stale = () => client.getQueryState([...notificationsKeys.unread, 'a'])?.isInvalidated;
    await count(client, 'a');
    await markNotificationRead(repository(), client, 'n_1');
    expect(stale()).toBe(true);

    // A successful refetch clears the invalidated mark left by the first mark-read. Without it,
    // the check after the failed call would still see true.
    await client.refetchQueries({ queryKey: notificationsKeys.unread });
    answer = { status: 500, body: { success: false, message: 'down' } };
    await expect(markNotificationRead(repository(), client, 'n_1')).rejects.toBeInstanceOf(ApiException);
    expect(stale()).toBe(false);
    // The mark was just seen to be false, so the true below comes from this failed read-all.
    await expect(markAllNotificationsRead(repository(), client)).rejects.toBeInstanceOf(ApiException);
    expect(stale()).toBe(true);
  });
});
