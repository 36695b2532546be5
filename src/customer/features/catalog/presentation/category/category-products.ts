import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Paged } from '@/service-core/api';

import type { ProductCard } from '../../domain/models';

/** One page of the grid's products for the filters in force. */
export type FetchProducts = (page: number) => Promise<Paged<ProductCard>>;

export interface CategoryProductsState {
  readonly paged?: Paged<ProductCard>;
  readonly error?: unknown;
  /** A first page is on its way. */
  readonly loading: boolean;
  /** A next page is on its way. */
  readonly loadingMore: boolean;
}

/** Where the grid stands: its content height, its own height and how far it is scrolled. */
export interface GridPosition {
  readonly content: number;
  readonly visible: number;
  readonly offset: number;
}

/** The next page is asked for once less than this much of the grid is left below what shows. */
export const PAGE_AHEAD_PX = 400;

export const extentAfter = ({ content, visible, offset }: GridPosition) => Math.max(0, content - visible - offset);

/**
 * The category grid's pages. First-page loads are numbered: only the newest one may set the page,
 * the error and the loading flag, so an answer that was overtaken changes nothing, failure or not.
 * A next page goes out only when more exist and nothing loads, joins the pages held when it was
 * asked for, and is dropped when a load started since; its failures are silent.
 *
 * A first page may be shorter than the grid, so no scroll ever comes; each new set of pages is
 * therefore looked at once on arrival (`fill`), and asks for more when its end is already near.
 * A failed next page leaves the pages as they were, so that look is not repeated: the next
 * scroll retries, not a loop.
 */
export class CategoryProducts {
  readonly store: StoreApi<CategoryProductsState> = createStore<CategoryProductsState>()(() => ({
    loading: false,
    loadingMore: false,
  }));
  private seq = 0;
  private fetch?: FetchProducts;
  private live = true;
  private filledFor?: Paged<ProductCard>;

  get state(): CategoryProductsState {
    return this.store.getState();
  }

  /** Page 1 through `fetch`, which later next pages use too. */
  async load(fetch: FetchProducts): Promise<void> {
    const mine = ++this.seq;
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
  settle(paged: Paged<ProductCard>): void {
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
          if (asked === this.seq) this.store.setState({ paged: paged.append(next) });
        },
        () => {},
      )
      .finally(() => {
        if (this.live) this.store.setState({ loadingMore: false });
      });
    return true;
  }

  /** The scroll listener: more once the end is near. */
  scrolled(position: GridPosition): void {
    if (extentAfter(position) < PAGE_AHEAD_PX) this.more();
  }

  /**
   * Called whenever the pages, the flags or the grid's size change: pages that have not asked for
   * more yet do so when their end is already near. Pages that asked once never ask here again.
   */
  fill(position: GridPosition): void {
    const { paged } = this.state;
    if (!paged || paged === this.filledFor || position.visible <= 0) return;
    if (extentAfter(position) >= PAGE_AHEAD_PX) {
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
