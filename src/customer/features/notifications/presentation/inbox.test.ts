/*
 * Checks the inbox in two halves: the pure rules for a row's target, age and look, and the
 * controller that loads pages and marks rows read. For the controller, inbox() builds a fake
 * repository whose list calls stay open until a test settles them, so answers can arrive late, out
 * of order or as failures. A test starts a load, settles the matching entry of answers, waits with
 * flush() and then reads the store.
 */
import { Paged } from '@/service-core/api';

import type { NotificationsRepository } from '../data/notifications-repository';
import { AppNotification } from '../domain/app-notification';
import { InboxController } from './inbox-controller';
import { notificationAge, notificationTarget, tileLook } from './notification-rules';

const note = (json: Record<string, unknown>) => AppNotification.fromJson({ id: 'n1', ...json });

describe('where a notification leads', () => {
  // A link that yields no address falls back to the category. Product id "0" counts as no id, so
  // "offers" leads to /categories; an order without an id has no fallback and opens nothing. Only
  // targets under /categories replace the page.
  it.each([
    [{ link: { type: 'order', id: 17 } }, { href: '/orders/17/track', replace: false }],
    [{ link: { type: 'invoice', value: '13' } }, { href: '/orders/13/invoice', replace: false }],
    [{ link: { type: 'complaint', id: 3 } }, { href: '/support?complaint=3', replace: false }],
    [{ link: { type: 'return', id: 5 } }, { href: '/support?tab=track', replace: false }],
    [{ link: { type: 'credit' } }, { href: '/wallet', replace: false }],
    [{ link: { type: 'category', value: 2 } }, { href: '/categories?id=2', replace: true }],
    [{ link: { type: 'cart' } }, { href: '/cart', replace: false }],
    [{ category: 'offers', link: { type: 'product', id: '0' } }, { href: '/categories', replace: true }],
    [{ category: 'wallet', link: { type: 'wallet', id: 'abc' } }, { href: '/wallet', replace: false }],
    [{ category: 'orders', link: { type: 'order' } }, undefined],
    [{ category: 'account' }, undefined],
  ])('%j opens %j', (json, target) => {
    expect(notificationTarget(note(json))).toEqual(target);
  });
});

describe('age and look of a row', () => {
  // Months count from 0, so this is noon on 10 March 2026, local time.
  const now = new Date(2026, 2, 10, 12, 0, 0);
  const ago = (ms: number) => notificationAge(new Date(now.getTime() - ms).toISOString(), now);
  const min = 60_000;
  // Units are cut, not rounded: 23 h 59 min reads "23 h", and 36 h is one whole day, hence
  // "Yesterday". A time 5 minutes ahead gives a negative age, which also reads "now". 400 days
  // back is 3 February 2025, shown without its year.
  it.each([
    [30_000, 'now'],
    [-5 * min, 'now'],
    [59 * min, '59 min'],
    [23 * 60 * min + 59 * min, '23 h'],
    [36 * 60 * min, 'Yesterday'],
    [50 * 60 * min, '8 Mar'],
    [400 * 24 * 60 * min, '3 Feb'],
  ])('%i ms ago reads %s', (ms, text) => {
    expect(ago(ms)).toBe(text);
  });

  it('reads nothing without a usable time', () => {
    expect(notificationAge(undefined, now)).toBe('');
    expect(notificationAge('soon', now)).toBe('');
  });

  it('alternates the receipt tint and picks icons by link, then category', () => {
    const plain = note({ category: 'account' });
    expect([0, 1, 2].map((i) => tileLook(plain, i).tint)).toEqual(['brand', 'accent', 'brand']);
    // The link type is tested before the category, so "order" wins over "offers"; the odd position
    // has no effect, as only receipts alternate.
    expect(tileLook(note({ category: 'offers', link: { type: 'order' } }), 1)).toEqual({ icon: 'van', tint: 'brand' });
    expect(tileLook(note({ category: 'wallet' }), 0).icon).toBe('wallet');
    expect(tileLook(note({ category: 'offers' }), 0)).toEqual({ icon: 'coupon', tint: 'accent' });
  });
});

/**
 * The promise runs its executor at once, so resolve and reject are set before they are returned;
 * the "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const pageOf = (ids: string[], page: number, lastPage: number, read = false) =>
  new Paged(ids.map((id) => AppNotification.fromJson({ id, read })), page, lastPage, ids.length, {});

/**
 * Each list call adds one entry to calls and one to answers at the same index, so answers[1]
 * settles the second request. markRead succeeds without help, while markAllRead waits for markAll.
 */
function inbox() {
  const calls: { category?: string | null; page?: number }[] = [];
  const answers: ReturnType<typeof deferred<Paged<AppNotification>>>[] = [];
  const marks: string[] = [];
  const markAll = deferred<void>();
  const repository = {
    list: (args: { category?: string | null; page?: number }) => {
      calls.push(args);
      const d = deferred<Paged<AppNotification>>();
      answers.push(d);
      return d.promise;
    },
    markRead: async (id: string) => void marks.push(id),
    markAllRead: () => markAll.promise,
  } as unknown as NotificationsRepository;
  const onRead = jest.fn();
  const c = new InboxController(repository, onRead);
  // A read row gets a ✓ after its id; the result is undefined while no page is loaded.
  const ids = () => c.store.getState().page?.items.map((n) => `${n.id}${n.read ? '✓' : ''}`);
  return { c, calls, answers, marks, onRead, markAll, ids };
}

/**
 * The promise callbacks already queued, and those they queue in turn, run before this timer fires,
 * so the controller has finished with a settled answer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the inbox pages', () => {
  it('drops a first page of an earlier filter that answers late', async () => {
    const h = inbox();
    void h.c.load();
    h.c.select('wallet');
    expect(h.c.store.getState().page).toBeUndefined();
    // The newer request answers first. The older one then carries generation 1 against the current
    // 2 and is dropped.
    h.answers[1].resolve(pageOf(['w1'], 1, 1));
    h.answers[0].resolve(pageOf(['a1'], 1, 1));
    await flush();
    expect(h.ids()).toEqual(['w1']);
    expect(h.calls).toEqual([
      { category: undefined, page: 1 },
      { category: 'wallet', page: 1 },
    ]);
  });

  it('asks for the next page once near the end, appends it to the rows as they are, and stops after the last', async () => {
    const h = inbox();
    void h.c.load();
    h.answers[0].resolve(pageOf(['a', 'b'], 2, 3));
    await flush();
    // 500 is not below the 300 limit. 299 starts the load, and -20, taken as 0, finds it already
    // running, so there are two calls in total.
    h.c.scrolled(500);
    h.c.scrolled(299);
    h.c.scrolled(-20);
    expect(h.c.store.getState().loadingMore).toBe(true);
    expect(h.calls).toHaveLength(2);
    // The row is marked while page 3 is on its way. loadMore reads the store again after the wait;
    // appending to the page it started from would lose the mark.
    h.c.open(h.c.store.getState().page!.items[0]);
    h.answers[1].resolve(pageOf(['c'], 3, 3));
    await flush();
    expect(h.ids()).toEqual(['a✓', 'b', 'c']);
    expect(h.c.store.getState().loadingMore).toBe(false);
    h.c.scrolled(0);
    expect(h.calls).toHaveLength(2);
  });

  it('drops a next page that answers after a refresh, and retries after a failed one', async () => {
    const h = inbox();
    void h.c.load();
    h.answers[0].resolve(pageOf(['a'], 1, 2));
    await flush();
    h.c.scrolled(0);
    void h.c.load();
    // This next page was asked for before the refresh, so its generation is out of date and "x"
    // never joins the rows.
    h.answers[1].resolve(pageOf(['x'], 1, 2));
    h.answers[2].resolve(pageOf(['a'], 1, 2));
    await flush();
    expect(h.ids()).toEqual(['a']);
    h.c.scrolled(0);
    // The failure is swallowed and loadingMore goes off, so the next scroll asks for page 2 again.
    h.answers[3].reject(new Error('offline'));
    await flush();
    h.c.scrolled(0);
    expect(h.calls.map((c) => c.page)).toEqual([1, 2, 1, 2, 2]);
  });

  it('keeps the list when a refresh fails, and shows the error without one', async () => {
    const h = inbox();
    void h.c.load();
    h.answers[0].reject(new Error('down'));
    await flush();
    expect(h.c.store.getState().error).toEqual(new Error('down'));
    void h.c.load();
    h.answers[1].resolve(pageOf(['a'], 1, 1));
    await flush();
    void h.c.load();
    // load clears the error but not the page, so the old rows outlast a failed refresh.
    h.answers[2].reject(new Error('down'));
    await flush();
    expect(h.ids()).toEqual(['a']);
  });

  it('marks read on screen at once, every row of the same id, and reloads the count after the service took it', async () => {
    const h = inbox();
    void h.c.load();
    h.answers[0].resolve(pageOf(['a', 'b', 'a'], 1, 1));
    await flush();
    h.c.open(h.c.store.getState().page!.items[0]);
    expect(h.ids()).toEqual(['a✓', 'b', 'a✓']);
    await flush();
    expect(h.marks).toEqual(['a']);
    expect(h.onRead).toHaveBeenCalledTimes(1);
    // The stored row is now read, so open returns before sending a second request.
    h.c.open(h.c.store.getState().page!.items[0]);
    expect(h.marks).toEqual(['a']);
  });

  it('reads all: rows marked at once, the count reloaded after the answer, failure or not', async () => {
    const h = inbox();
    void h.c.load();
    h.answers[0].resolve(pageOf(['a', 'b'], 1, 1));
    await flush();
    expect(h.c.anyUnread).toBe(true);
    // readAll does not catch a failure itself. Here the callback turns it into false, so onRead
    // still runs; had the callback rejected, readAll would reject and skip it.
    const sent = h.c.readAll((send) => send().catch(() => false));
    // The rows are marked before the first await, so no flush is needed.
    expect(h.ids()).toEqual(['a✓', 'b✓']);
    expect(h.c.anyUnread).toBe(false);
    expect(h.onRead).not.toHaveBeenCalled();
    h.markAll.reject(new Error('down'));
    await sent;
    expect(h.ids()).toEqual(['a✓', 'b✓']);
    expect(h.onRead).toHaveBeenCalledTimes(1);
  });
});
