/*
 * Drives the search controller through a fake repository that writes down each request as a line
 * of text and leaves its promise open. A test settles those promises by their place in the list,
 * so answers can come late, out of order or as failures. Fake timers step the typing delay to the
 * millisecond. The checks compare the requests sent and the store's state, with no screen
 * rendered.
 */
import { Paged } from '@/service-core/api';

import { ProductCard, ServiceItem, StoreRef } from '../../domain/models';
import { filterCount, SearchController } from './search-controller';
import type { SearchTab } from './search-options';

/**
 * One request waiting for its answer. `what` spells out its arguments, as in `stores milk`, so a
 * whole sequence can be compared as plain strings.
 */
interface Call {
  what: string;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

const product = (id: number, rating?: number) =>
  ProductCard.fromJson({ id, slug: `p${id}`, name: `Product ${id}`, price: 10, rating, store: { type: 'store', id: 1, name: 'Shop' } });
/**
 * Page `n` of `last`. The total stays 57 however few ids are given, and `page(1, 2, …)` is a page
 * with another one after it.
 */
const page = (n: number, last: number, ids: number[], total = 57) => new Paged(ids.map((id) => product(id)), n, last, total, {});
const store = StoreRef.fromJson({ type: 'warehouse', id: 1, name: 'Kestro Indiranagar' });
const service = ServiceItem.fromJson({ id: 1, slug: 'ac', name: 'AC Repair' });

/** A controller over a repository whose answers the test gives, in any order. */
function setup(start: { q?: string; tab?: SearchTab } = {}) {
  const calls: Call[] = [];
  // A promise's executor runs at once, and the controller calls the repository before its first
  // await. The request is therefore in `calls` as soon as `submit` or `pickTab` returns, and
  // `sent()` needs no waiting.
  const hold = (what: string) => new Promise((resolve, reject) => calls.push({ what, resolve, reject }));
  const onEmptyQuery = jest.fn();
  const c = new SearchController(
    {
      repository: {
        search: (q, inStock, priceMax, sort, p) => hold(`products ${q} in_stock=${inStock} price_max=${priceMax} sort=${sort} page=${p}`) as Promise<Paged<ProductCard>>,
        searchServices: (q) => hold(`services ${q}`) as Promise<ServiceItem[]>,
        searchStores: (q) => hold(`stores ${q}`) as Promise<StoreRef[]>,
      },
      onEmptyQuery,
    },
    { q: start.q, tab: start.tab ?? 'products' },
  );
  // Searches a starting query straight away, so with `q` given, request 0 is already open when
  // `setup` returns. Without one nothing is sent.
  c.attach();
  const sent = () => calls.map((call) => call.what);
  // Resolving only queues the rest of the controller's method. The awaits let it run to its end,
  // `loading` included, before the test reads the state.
  const answer = async (i: number, value: unknown) => {
    calls[i].resolve(value);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { c, calls, sent, answer, onEmptyQuery, state: () => c.store.getState() };
}

const type = (c: SearchController, ...texts: string[]) => texts.forEach((t) => c.changed(t));

// Has to come before `setup`, so that the controller's typing timer is set on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('typing and submitting', () => {
  // Three changes restart the 400 ms wait, so nothing is sent at 399 and one request goes at 400.
  // The later `milk ` trims to the committed `milk`, and its timer ends without a search.
  it('sends one search for a burst of keystrokes, and none for a trailing blank', () => {
    const { c, sent } = setup();
    type(c, 'm', 'mi', 'milk');
    jest.advanceTimersByTime(399);
    expect(sent()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sent()).toEqual(['products milk in_stock=false price_max=null sort=null page=1']);
    c.changed('milk ');
    jest.advanceTimersByTime(400);
    expect(sent()).toHaveLength(1);
  });

  // `milk b` starts a timer that the second submit cancels. After 1000 ms there are still two
  // requests, both for the trimmed `milk`.
  it('searches again on submit, also for the same query, and cancels the pending timer', () => {
    const { c, sent } = setup();
    c.submit(' milk ');
    c.changed('milk b');
    c.submit('milk');
    jest.advanceTimersByTime(1000);
    expect(sent()).toEqual(['products milk in_stock=false price_max=null sort=null page=1', 'products milk in_stock=false price_max=null sort=null page=1']);
    expect(c.store.getState().queryText).toBe('milk');
  });

  it('searches a starting query at once', () => {
    expect(setup({ q: ' milk', tab: 'stores' }).sent()).toEqual(['stores milk']);
  });

  // The empty text differs from the committed `milk`, so the timer does run a search, but an empty
  // query clears the state and calls `onEmptyQuery` in place of a request.
  it('drops results and errors when the query is emptied, without a request, and reloads the suggestions', async () => {
    const { c, sent, answer, onEmptyQuery, state } = setup();
    c.submit('milk');
    await answer(0, page(1, 1, [1]));
    c.changed('');
    jest.advanceTimersByTime(400);
    expect(sent()).toHaveLength(1);
    expect(state()).toMatchObject({ queryText: '', productResults: null, error: null, loading: false });
    expect(onEmptyQuery).toHaveBeenCalledTimes(1);
  });
});

describe('tabs and the order of answers', () => {
  // The product search is number 1 and the stores search number 2. When number 1 answers it is no
  // longer the latest, so it may neither store its products nor end `loading`.
  it('searches the new tab at once and drops the old tab’s late answer, staying busy until the new one', async () => {
    const { c, sent, answer, state } = setup();
    c.submit('milk');
    c.pickTab('stores');
    expect(sent()).toEqual(['products milk in_stock=false price_max=null sort=null page=1', 'stores milk']);
    await answer(0, page(1, 1, [1]));
    expect(state()).toMatchObject({ productResults: null, loading: true });
    await answer(1, [store]);
    expect(state()).toMatchObject({ storeResults: [store], loading: false });
  });

  // Rejects the older search while the newer one is still open: its error must not show up beside
  // the services that arrive after it.
  it('drops a late failure of an older search', async () => {
    const { c, calls, answer, state } = setup();
    c.submit('milk');
    c.pickTab('services');
    calls[0].reject(new Error('late'));
    await answer(1, [service]);
    expect(state()).toMatchObject({ error: null, serviceResults: [service], loading: false });
  });

  it('makes no request for a tab switch without a query', () => {
    const { c, sent } = setup();
    c.pickTab('services');
    expect(sent()).toEqual([]);
  });

  // The switch searches `milk`, still the committed query, on the new tab. The timer left running
  // commits `atta` 400 ms later and searches the tab that is current by then. `slice(1)` leaves
  // out the first product search.
  it('keeps a pending keystroke timer across a tab switch: committed query first, then the new text', () => {
    const { c, sent } = setup();
    c.submit('milk');
    c.changed('atta');
    c.pickTab('stores');
    jest.advanceTimersByTime(400);
    expect(sent().slice(1)).toEqual(['stores milk', 'stores atta']);
  });

  it('VISIT searches the same query among products', () => {
    const { c, sent, state } = setup({ q: 'green', tab: 'stores' });
    c.visitProducts();
    expect(state().tab).toBe('products');
    expect(sent()).toEqual(['stores green', 'products green in_stock=false price_max=null sort=null page=1']);
  });
});

describe('filters and pages', () => {
  // Five steps give four requests, as the rating toggle sends none. The sort goes out under its
  // service key, `price_desc` for `priceDesc`, while the count still includes the rating: sort,
  // price, rating and stock make 4. Clearing them all at once costs a single request.
  it('sends the price ceiling, stock and sort, but never the rating filter', () => {
    const { c, sent, state } = setup({ q: 'milk' });
    c.toggleRating4();
    c.toggleUnder100();
    c.toggleInStock();
    c.setSort('priceDesc');
    expect(sent()).toEqual([
      'products milk in_stock=false price_max=null sort=null page=1',
      'products milk in_stock=false price_max=100 sort=null page=1',
      'products milk in_stock=true price_max=100 sort=null page=1',
      'products milk in_stock=true price_max=100 sort=price_desc page=1',
    ]);
    expect(filterCount(state())).toBe(4);
    c.clearFilters();
    expect(filterCount(state())).toBe(0);
    expect(sent()[4]).toBe('products milk in_stock=false price_max=null sort=null page=1');
  });

  it('counts a sort order alone as one filter', () => {
    const { c, state } = setup({ q: 'milk' });
    c.setSort('rating');
    expect(filterCount(state())).toBe(1);
  });

  // The limit is strict: 400 px left asks for nothing, 399 does. The call at 10 px comes while
  // page 2 is loading and is ignored. Appending keeps repeats, so [1, 2] and [2, 3] give [1, 2, 2,
  // 3]. Page 2 of 2 is the last, so even 0 px asks no more.
  it('asks for the next page only near the end, once at a time, and appends it', async () => {
    const { c, sent, answer, state } = setup({ q: 'milk' });
    await answer(0, page(1, 2, [1, 2]));
    c.scrolled(400);
    expect(sent()).toHaveLength(1);
    c.scrolled(399);
    c.scrolled(10);
    expect(sent()).toEqual(['products milk in_stock=false price_max=null sort=null page=1', 'products milk in_stock=false price_max=null sort=null page=2']);
    await answer(1, page(2, 2, [2, 3]));
    expect(state().productResults?.items.map((p) => p.id)).toEqual([1, 2, 2, 3]);
    expect(state().loadingMore).toBe(false);
    c.scrolled(0);
    expect(sent()).toHaveLength(2);
  });

  // Page 2 is asked for during search 1, then the stock filter starts search 2. Adding that page
  // would mix unfiltered products into the list, so it is dropped. The old list [1] stays up until
  // search 2 replaces it with [5].
  it('drops a next page when a search started after it was asked for', async () => {
    const { c, answer, state } = setup({ q: 'milk' });
    await answer(0, page(1, 2, [1]));
    c.scrolled(0);
    c.toggleInStock();
    await answer(1, page(2, 2, [2]));
    expect(state().productResults?.items.map((p) => p.id)).toEqual([1]);
    await answer(2, page(1, 1, [5]));
    expect(state().productResults?.items.map((p) => p.id)).toEqual([5]);
  });

  // `dispose` cancels the timer and blocks later writes. `loading` therefore stays true although
  // the request was answered, and `milk tea` is never committed.
  it('changes nothing once the screen has gone', async () => {
    const { c, answer, state } = setup({ q: 'milk' });
    c.changed('milk tea');
    c.dispose();
    await answer(0, page(1, 1, [1]));
    jest.advanceTimersByTime(400);
    expect(state()).toMatchObject({ loading: true, productResults: null, queryText: 'milk' });
  });
});
