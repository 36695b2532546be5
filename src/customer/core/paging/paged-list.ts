import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Paged } from '@/service-core/api';

/** One page of a list, for the query, filters and sort in force. */
export type FetchPage<T> = (page: number) => Promise<Paged<T>>;

export interface PagedListState<T> {
  readonly paged?: Paged<T>;
  readonly error?: unknown;
  /** A first page is on its way. */
  readonly loading: boolean;
  /** A next page is on its way. */
  readonly loadingMore: boolean;
}

/** Where a list stands: its content height, its own height and how far it is scrolled. */
export interface ListPosition {
  readonly content: number;
  readonly visible: number;
  readonly offset: number;
}

export const extentAfter = ({ content, visible, offset }: ListPosition) => Math.max(0, content - visible - offset);

/**
 * A list's pages. First-page loads are numbered: only the newest one may set the page, the error
 * and the loading flag, so an answer that was overtaken changes nothing, failure or not. A next
 * page goes out only when more exist (`lastPage` ends it) and nothing loads, so at most one is in
 * flight; it joins the pages held when it was asked for, and is dropped when a load started since;
 * its failures are silent.
 *
 * A first page may be shorter than the list, so no scroll ever comes; each new set of pages is
 * therefore looked at once on arrival (`fill`), and asks for more when its end is already near.
 * A failed next page leaves the pages as they were, and a page that adds no rows counts as
 * looked at, so neither look is repeated: the next scroll asks again, not a loop.
 */
export class PagedList<T> {
  readonly store: StoreApi<PagedListState<T>> = createStore<PagedListState<T>>()(() => ({
    loading: false,
    loadingMore: false,
  }));
  private seq = 0;
  private fetch?: FetchPage<T>;

  /** `pageAhead`: the next page is asked for once less than this much is left below what shows. */
  constructor(private readonly pageAhead: number) {}
  private live = true;
  private filledFor?: Paged<T>;
  /** Set by a page that added no rows: only a scroll further down than `lastOffset` asks again. */
  private stalled = false;
  private lastOffset = 0;

  get state(): PagedListState<T> {
    return this.store.getState();
  }

  /** Page 1 through `fetch`, which later next pages use too. */
  async load(fetch: FetchPage<T>): Promise<void> {
    const mine = ++this.seq;
    this.live = true;
    this.stalled = false;
    this.fetch = fetch;
    this.store.setState({ loading: true, error: undefined });
    try {
      const paged = await fetch(1);
      if (mine === this.seq) this.store.setState({ paged });
    } catch (error) {
      if (mine === this.seq) this.store.setState({ error });
    } finally {
      // The grid shows skeletons while a first page loads and is built anew after it, at its top.
      if (this.live && mine === this.seq) this.store.setState({ loading: false });
    }
  }

  /** A first page is being worked out before it can be asked for (the starting category). */
  pending(): void {
    this.seq++;
    this.fetch = undefined;
    this.store.setState({ loading: true, error: undefined });
  }

  /** Shows `paged` with no request, as the answer of a load would (nothing to list). */
  settle(paged: Paged<T>): void {
    this.seq++;
    this.fetch = undefined;
    this.store.setState({ paged, error: undefined, loading: false });
  }

  /** Shows a failure that came before any request (the starting category could not be read). */
  fail(error: unknown): void {
    this.seq++;
    this.fetch = undefined;
    this.store.setState({ error, loading: false });
  }

  /** The next page, when one exists and nothing loads; true when it was asked for. */
  more(): boolean {
    const { paged, loading, loadingMore } = this.state;
    const fetch = this.fetch;
    if (!paged || !paged.hasMore || loading || loadingMore || !fetch) return false;
    const asked = this.seq;
    this.store.setState({ loadingMore: true });
    void fetch(paged.page + 1)
      .then(
        (next) => {
          if (asked !== this.seq) return;
          const joined = paged.append(next);
          // A page that adds no rows asks for nothing more by itself: only the next scroll does.
          if (next.items.length === 0) {
            this.filledFor = joined;
            this.stalled = true;
          }
          this.store.setState({ paged: joined });
        },
        () => {},
      )
      .finally(() => {
        if (this.live) this.store.setState({ loadingMore: false });
      });
    return true;
  }

  /** The scroll listener: more once the end is near. */
  scrolled(position: ListPosition): void {
    // A list that shrinks under a parked scroll position reports a scroll too, upwards: not the customer.
    const further = position.offset > this.lastOffset;
    this.lastOffset = position.offset;
    if (this.stalled && !further) return;
    if (extentAfter(position) >= this.pageAhead) return;
    this.stalled = false;
    this.more();
  }


  /**
   * Called whenever the pages, the flags or the grid's size change: pages that have not asked for
   * more yet do so when their end is already near. Pages that asked once never ask here again.
   */
  fill(position: ListPosition): void {
    const { paged } = this.state;
    if (!paged || paged === this.filledFor || position.visible <= 0) return;
    if (extentAfter(position) >= this.pageAhead) {
      this.filledFor = paged;
      return;
    }
    if (this.more()) this.filledFor = paged;
  }

  /** The screen has gone: answers still on their way change nothing. */
  dispose(): void {
    this.live = false;
    this.seq++;
  }
}
