import type { Paged } from '@/service-core/api';
import { Fmt } from '@/service-core/format';

import type { CatalogRepository } from '../../domain/catalog-repository';
import { SEARCH_SORTS } from '../search/search-options';
import type { Brand, Category, CategoryDetail, ProductCard } from '../../domain/models';

/** What the grid lists: the category, the subcategory ("All" when absent), sort and filters. */
export interface CategoryFilters {
  readonly id?: number;
  readonly sub?: number;
  /** Absent = relevance. */
  readonly sort?: string;
  /** Chosen brand ids, in the order they were ticked. */
  readonly brands: readonly number[];
  readonly inStockOnly: boolean;
  readonly priceMax?: number;
}

export const NO_FILTERS: CategoryFilters = { brands: [], inStockOnly: false };

export interface SortOption {
  readonly label: string;
  readonly key?: string;
}

/** The product sort orders, shared with search; relevance sends no key. */
export const SORT_OPTIONS: readonly SortOption[] = SEARCH_SORTS;

/** The price ceilings of the filter sheet, in rupees. */
export const PRICE_CEILINGS: readonly number[] = [50, 100, 200, 500];

export const priceChipLabel = (ceiling: number) => `Under ${Fmt.rupees(ceiling)}`;

/** The category the grid asks for: the subcategory when one is chosen. */
export const targetOf = (f: CategoryFilters): number | undefined => f.sub ?? f.id;

/** How many of in-stock and price are set; brands and sort never count. */
export const filterCount = (f: Pick<CategoryFilters, 'inStockOnly' | 'priceMax'>) =>
  (f.inStockOnly ? 1 : 0) + (f.priceMax === undefined ? 0 : 1);

/** A page of `category` under the filters; the page number is the caller's. */
export function productsOf(repository: CatalogRepository, category: number, f: CategoryFilters) {
  return (page: number): Promise<Paged<ProductCard>> =>
    repository.products(f.brands, category, f.inStockOnly, f.priceMax, f.sort, page);
}

export const chipTexts = {
  filter: (count: number) => (count === 0 ? 'Filter' : `Filter · ${count}`),
  sort: (key: string | undefined) => {
    const option = key === undefined ? undefined : SORT_OPTIONS.find((o) => o.key === key);
    return option === undefined ? 'Sort ▾' : `${option.label} ▾`;
  },
  brand: (chosen: number) => (chosen === 0 ? 'Brand ▾' : `Brand · ${chosen} ▾`),
  inStock: 'In stock',
} as const;

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The header's second line: the item count and the stores nearby, as far as they are known. */
export function headerFacts(count: number | undefined, storesCount: number | undefined): string {
  const facts: string[] = [];
  if (count !== undefined) facts.push(plural(count, 'item', 'items'));
  if (storesCount !== undefined && storesCount > 0) facts.push(`from ${plural(storesCount, 'store', 'stores')} nearby`);
  return facts.join(' · ');
}

export interface CategoryHead {
  readonly title: string;
  readonly subs: readonly Category[];
  readonly brands: readonly Brand[];
  readonly facts: string;
}

/**
 * What the header and rail show: the category's head when it has loaded, else its entry in the
 * category list, else the page's own title.
 */
export function categoryHead(
  cats: readonly Category[],
  id: number | undefined,
  detail: CategoryDetail | undefined,
  total: number | undefined,
): CategoryHead {
  const current = id === undefined ? undefined : cats.find((c) => c.id === id);
  return {
    title: detail?.name ?? current?.name ?? 'Categories',
    subs: detail?.subcategories ?? current?.children ?? [],
    brands: detail?.brands ?? [],
    facts: headerFacts(total ?? detail?.itemsCount, detail?.storesCount),
  };
}

export const EMPTY_MESSAGES = {
  plain: 'No products from stores near you in this category right now.',
  filtered: 'Try removing some filters.',
} as const;
