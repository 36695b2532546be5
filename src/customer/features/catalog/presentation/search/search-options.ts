/** The search screen's tabs, in the order they stand. */
export type SearchTab = 'products' | 'services' | 'stores';

export const SEARCH_TABS: readonly { tab: SearchTab; label: string }[] = [
  { tab: 'products', label: 'Products' },
  { tab: 'services', label: 'Services' },
  { tab: 'stores', label: 'Stores' },
];

/** The tab a route names; anything else, or nothing, is Products. */
export function parseSearchTab(text: string | null | undefined): SearchTab {
  return SEARCH_TABS.find((t) => t.tab === text)?.tab ?? 'products';
}

export type SearchSort = 'relevance' | 'priceAsc' | 'priceDesc' | 'rating' | 'discount' | 'newest';

/** Product sort orders and the key the service takes (none for relevance). */
export const SEARCH_SORTS: readonly { sort: SearchSort; label: string; key?: string }[] = [
  { sort: 'relevance', label: 'Relevance' },
  { sort: 'priceAsc', label: 'Price: low to high', key: 'price_asc' },
  { sort: 'priceDesc', label: 'Price: high to low', key: 'price_desc' },
  { sort: 'rating', label: 'Rating', key: 'rating' },
  { sort: 'discount', label: 'Discount', key: 'discount' },
  { sort: 'newest', label: 'Newest', key: 'newest' },
];

export const sortOption = (sort: SearchSort) => SEARCH_SORTS.find((s) => s.sort === sort) ?? SEARCH_SORTS[0];

/** The filters of the product results; the rating one narrows what is loaded and is never sent. */
export interface SearchFilters {
  readonly under100: boolean;
  readonly rating4: boolean;
  readonly inStockOnly: boolean;
}

export const UNDER_100_PRICE = 100.0;
export const MIN_RATING = 4;
