import { Paged } from '@/service-core/api';

import { product } from '../catalog-test-kit';
import type { ProductCard } from '../../domain/models';
import { CategoryProducts, type FetchProducts } from './category-products';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A page of `ids` numbered `page` of `last`. */
const pageOf = (page: number, last: number, ...ids: number[]) =>
  new Paged<ProductCard>(ids.map((id) => product({ id })), page, last, 99, {});

/** Fetches that wait for the test; each records the page it asked for. */
function held() {
  const calls: { page: number; resolve(p: Paged<ProductCard>): void; reject(e: unknown): void }[] = [];
  const fetch: FetchProducts = (page) => new Promise((resolve, reject) => calls.push({ page, resolve, reject }));
  return { calls, fetch };
}

const ids = (c: CategoryProducts) => c.state.paged?.items.map((p) => p.id);
// A grid scrolled to its top, showing 800 px of `content`.
const at = (content: number, offset = 0) => ({ content, visible: 800, offset });

describe('CategoryProducts', () => {
  it('lets only the newest first page set the page, the error and the loading flag', async () => {
    const c = new CategoryProducts();
    const a = held();
    const b = held();
    void c.load(a.fetch);
    void c.load(b.fetch);
    b.calls[0]!.resolve(pageOf(1, 3, 2));
    await flush();
    expect(ids(c)).toEqual([2]);
    expect(c.state.loading).toBe(false);

    // The older answers, success or failure, change nothing, not even the flag of a newer load.
    const d = held();
    void c.load(d.fetch);
    a.calls[0]!.resolve(pageOf(1, 3, 1));
    await flush();
    expect(ids(c)).toEqual([2]);
    expect(c.state.loading).toBe(true);
    d.calls[0]!.reject(new Error('down'));
    await flush();
    expect(c.state).toMatchObject({ loading: false, error: new Error('down') });
  });

  it('asks for the next page once, near the end, and appends it as received', async () => {
    const c = new CategoryProducts();
    const f = held();
    void c.load(f.fetch);
    c.scrolled(at(2000, 1500)); // still loading: nothing
    f.calls[0]!.resolve(pageOf(1, 2, 1, 2));
    await flush();

    c.scrolled(at(2000, 700)); // 500 px left
    expect(f.calls).toHaveLength(1);
    c.scrolled(at(2000, 900));
    c.scrolled(at(2000, 1000)); // a load runs: no second request
    expect(f.calls.map((x) => x.page)).toEqual([1, 2]);
    expect(c.state.loadingMore).toBe(true);
    f.calls[1]!.resolve(pageOf(2, 2, 2, 3));
    await flush();
    expect(ids(c)).toEqual([1, 2, 2, 3]);
    expect(c.state.paged).toMatchObject({ page: 2, lastPage: 2 });

    c.scrolled(at(2000, 1200)); // the last page: nothing more
    expect(f.calls).toHaveLength(2);
  });

  it('drops a next page overtaken by a new first page, and keeps quiet when one fails', async () => {
    const c = new CategoryProducts();
    const f = held();
    void c.load(f.fetch);
    f.calls[0]!.resolve(pageOf(1, 5, 1));
    await flush();
    c.scrolled(at(1000));
    const g = held();
    void c.load(g.fetch);
    g.calls[0]!.resolve(pageOf(1, 5, 7));
    f.calls[1]!.resolve(pageOf(2, 5, 2));
    await flush();
    expect(ids(c)).toEqual([7]);
    expect(c.state.loadingMore).toBe(false);

    c.scrolled(at(1000));
    g.calls[1]!.reject(new Error('down'));
    await flush();
    expect(c.state).toMatchObject({ error: undefined, loadingMore: false });
    expect(ids(c)).toEqual([7]);
    c.scrolled(at(1000)); // the next scroll tries again
    expect(g.calls.map((x) => x.page)).toEqual([1, 2, 2]);
  });

  it('fills a grid whose pages end above the fold, up to the last page, without retrying failures', async () => {
    const c = new CategoryProducts();
    const f = held();
    void c.load(f.fetch);
    c.fill(at(300)); // loading: nothing yet
    f.calls[0]!.resolve(pageOf(1, 3, 1));
    await flush();
    c.fill(at(300));
    c.fill(at(300)); // the same pages ask once
    expect(f.calls.map((x) => x.page)).toEqual([1, 2]);

    f.calls[1]!.reject(new Error('down'));
    await flush();
    c.fill(at(300));
    expect(f.calls).toHaveLength(2); // no loop on a failure
    c.scrolled(at(300));
    f.calls[2]!.resolve(pageOf(2, 3, 2));
    await flush();
    c.fill(at(500));
    f.calls[3]!.resolve(pageOf(3, 3, 3));
    await flush();
    c.fill(at(700));
    expect(f.calls.map((x) => x.page)).toEqual([1, 2, 2, 3]);
    expect(ids(c)).toEqual([1, 2, 3]);
  });

  it('fills once a stale next page has finished', async () => {
    const c = new CategoryProducts();
    const f = held();
    void c.load(f.fetch);
    f.calls[0]!.resolve(pageOf(1, 4, 1));
    await flush();
    c.fill(at(300)); // page 2 of the old list goes out
    const g = held();
    void c.load(g.fetch);
    g.calls[0]!.resolve(pageOf(1, 4, 9));
    await flush();
    c.fill(at(300)); // the old next page still runs
    expect(g.calls).toHaveLength(1);
    f.calls[1]!.resolve(pageOf(2, 4, 2));
    await flush();
    c.fill(at(300));
    expect(g.calls.map((x) => x.page)).toEqual([1, 2]);
    expect(ids(c)).toEqual([9]);
  });
});
