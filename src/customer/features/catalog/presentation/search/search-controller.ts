import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Paged } from '@/service-core/api';

import type { CatalogRepository } from '../../domain/catalog-repository';
import type { ProductCard, ServiceItem, StoreRef } from '../../domain/models';
import { sortOption, UNDER_100_PRICE, type SearchFilters, type SearchSort, type SearchTab } from './search-options';

export const SEARCH_DEBOUNCE_MS = 400;
/** The next page of products is asked for when less than this much list is left below the view. */
export const MORE_PRODUCTS_PX = 400;

export interface SearchState extends SearchFilters {
  /** The field's text as typed. */
  readonly text: string;
  /** The committed query, trimmed: the one searched and shown. */
  readonly queryText: string;
  readonly tab: SearchTab;
  readonly sort: SearchSort;
  readonly productResults: Paged<ProductCard> | null;
  readonly serviceResults: readonly ServiceItem[] | null;
  readonly storeResults: readonly StoreRef[] | null;
  /** The failure of the latest search. */
  readonly error: unknown;
  readonly loading: boolean;
  readonly loadingMore: boolean;
}

export interface SearchControllerDeps {
  readonly repository: Pick<CatalogRepository, 'search' | 'searchServices' | 'searchStores'>;
  /** The query was emptied: the suggestions should load again. */
  readonly onEmptyQuery: () => void;
}

/** How many filters are on; the sort counts as one when it is not relevance. */
export const filterCount = (s: Pick<SearchState, 'sort' | 'under100' | 'rating4' | 'inStockOnly'>): number =>
  [s.sort !== 'relevance', s.under100, s.rating4, s.inStockOnly].filter(Boolean).length;

/**
 * The search screen's state and its searches. Every search takes a new number, whatever its tab;
 * an answer or failure of a search that is no longer the latest changes nothing, and only the
 * latest one ends `loading`. A next page lands only if no search started after it was asked for.
 * Typing commits the text 400 ms after the last change, and only when it differs from the
 * committed query; submitting always searches.
 */
export class SearchController {
  readonly store: StoreApi<SearchState>;
  private seq = 0;
  private debounce: ReturnType<typeof setTimeout> | undefined;
  private shown = true;

  constructor(
    private readonly deps: SearchControllerDeps,
    start: { q?: string | null; tab: SearchTab },
  ) {
    const text = start.q ?? '';
    this.store = createStore<SearchState>()(() => ({
      text,
      queryText: text.trim(),
      tab: start.tab,
      sort: 'relevance',
      under100: false,
      rating4: false,
      inStockOnly: false,
      productResults: null,
      serviceResults: null,
      storeResults: null,
      error: null,
      loading: false,
      loadingMore: false,
    }));
  }

  private get state(): SearchState {
    return this.store.getState();
  }

  private set(patch: Partial<SearchState>): void {
    if (this.shown) this.store.setState(patch);
  }

  /** The screen is up: a starting query is searched at once. */
  attach(): void {
    this.shown = true;
    if (this.state.queryText !== '' && this.seq === 0) void this.run();
  }

  /** The screen has gone: no timer stays pending and nothing changes any more. */
  dispose(): void {
    this.cancelDebounce();
    this.shown = false;
  }

  changed(text: string): void {
    this.set({ text });
    this.cancelDebounce();
    this.debounce = setTimeout(() => {
      this.debounce = undefined;
      const q = this.state.text.trim();
      if (q === this.state.queryText) return;
      this.set({ queryText: q });
      void this.run();
    }, SEARCH_DEBOUNCE_MS);
  }

  submit(text: string): void {
    this.cancelDebounce();
    this.set({ text, queryText: text.trim() });
    void this.run();
  }

  /** Another tab searches the committed query at once; a pending keystroke timer keeps running. */
  pickTab(tab: SearchTab): void {
    if (tab === this.state.tab) return;
    this.set({ tab });
    void this.run();
  }

  /** "VISIT" on a store: the same query among products. */
  visitProducts(): void {
    this.set({ tab: 'products' });
    void this.run();
  }

  setSort(sort: SearchSort): void {
    if (sort === this.state.sort) return;
    this.set({ sort });
    void this.run();
  }

  toggleUnder100(): void {
    this.set({ under100: !this.state.under100 });
    void this.run();
  }

  toggleInStock(): void {
    this.set({ inStockOnly: !this.state.inStockOnly });
    void this.run();
  }

  /** Narrows the loaded products only: no request. */
  toggleRating4(): void {
    this.set({ rating4: !this.state.rating4 });
  }

  applyFilters(filters: SearchFilters): void {
    this.set({ under100: filters.under100, rating4: filters.rating4, inStockOnly: filters.inStockOnly });
    void this.run();
  }

  clearFilters(): void {
    this.set({ sort: 'relevance', under100: false, rating4: false, inStockOnly: false });
    void this.run();
  }

  async run(): Promise<void> {
    const mine = ++this.seq;
    const { queryText, tab } = this.state;
    if (queryText === '') {
      this.set({ productResults: null, serviceResults: null, storeResults: null, error: null, loading: false });
      if (this.shown) this.deps.onEmptyQuery();
      return;
    }
    this.set({ loading: true, error: null });
    const latest = () => mine === this.seq;
    const { repository } = this.deps;
    try {
      if (tab === 'stores') {
        const found = await repository.searchStores(queryText);
        if (latest()) this.set({ storeResults: found });
      } else if (tab === 'services') {
        const found = await repository.searchServices(queryText);
        if (latest()) this.set({ serviceResults: found });
      } else {
        const found = await this.searchProducts(1);
        if (latest()) this.set({ productResults: found });
      }
    } catch (error) {
      if (latest()) this.set({ error });
    } finally {
      if (latest()) this.set({ loading: false });
    }
  }

  /** The list was scrolled: `extentAfter` px of it are left below the view. */
  scrolled(extentAfter: number): void {
    if (Math.max(0, extentAfter) < MORE_PRODUCTS_PX) void this.more();
  }

  async more(): Promise<void> {
    const { tab, productResults: held, loading, loadingMore } = this.state;
    if (tab !== 'products' || held === null || !held.hasMore || loading || loadingMore) return;
    const asked = this.seq;
    this.set({ loadingMore: true });
    try {
      const next = await this.searchProducts(held.page + 1);
      if (asked === this.seq) this.set({ productResults: held.append(next) });
    } catch {
      // The next scroll near the end tries again.
    } finally {
      this.set({ loadingMore: false });
    }
  }

  private searchProducts(page: number): Promise<Paged<ProductCard>> {
    const { queryText, inStockOnly, under100, sort } = this.state;
    return this.deps.repository.search(queryText, inStockOnly, under100 ? UNDER_100_PRICE : null, sortOption(sort).key ?? null, page);
  }

  private cancelDebounce(): void {
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.debounce = undefined;
  }
}
