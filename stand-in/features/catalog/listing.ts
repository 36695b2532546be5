/*
 * Turns the raw query of a product list or search into a checked ProductQuery, then filters,
 * orders and pages products with it. Callers run `readProductQuery` first, pass its result with
 * the products sold at a spot to `selectProducts`, and cut the outcome with `pageOf`. Reviews use
 * the reading and paging steps without the selection. Word matching is shared by the product
 * filter, the relevance order and the store and service searches.
 */
import { ApiError, Validator } from '../../core/envelope';
import type { Catalogue } from './catalogue';
import type { CatalogueProduct } from './products';

export const PER_PAGE = 20;
export const SORTS = ['price_asc', 'price_desc', 'rating', 'discount', 'newest'] as const;
export type SortKey = (typeof SORTS)[number];

export interface ProductQuery {
  categoryId?: number;
  brandIds: number[];
  sort?: SortKey;
  inStockOnly: boolean;
  priceMax?: number;
  page: number;
  q?: string;
}

type Raw = Record<string, string | string[] | undefined>;

/**
 * When a key is repeated the last value wins: `page=2&page=3` reads as 3.
 */
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[v.length - 1] : v);
const whole = /^\d{1,9}$/;

/** The query of a product list or search, checked; every bad value is a 422 on its key. */
export function readProductQuery(raw: Raw, withCategory: boolean): ProductQuery {
  // Faults are gathered, not thrown one by one, so a single 422 can name several keys. An empty
  // value counts as not given for the single-valued keys.
  const v = new Validator();
  const query: ProductQuery = { brandIds: [], inStockOnly: false, page: 1 };

  const page = one(raw.page);
  if (page !== undefined && page !== '') {
    if (!whole.test(page) || Number(page) < 1) v.add('page', 'The page must be a whole number from 1.');
    else query.page = Number(page);
  }
  // Without this, category and brand are ignored even if sent, and their filters stay off.
  if (withCategory) {
    const category = one(raw.category);
    if (category !== undefined && category !== '') {
      if (!whole.test(category)) v.add('category', 'The category must be a whole number.');
      else query.categoryId = Number(category);
    }
    const brands = raw['brand[]'];
    // One brand arrives as a string and several as an array; both become a list. An empty brand is
    // refused, unlike the other empty values.
    for (const b of brands === undefined ? [] : Array.isArray(brands) ? brands : [brands]) {
      if (!whole.test(b)) v.add('brand', 'Each brand must be a whole number.');
      else query.brandIds.push(Number(b));
    }
  }
  const sort = one(raw.sort);
  if (sort !== undefined && sort !== '') {
    if (!(SORTS as readonly string[]).includes(sort)) v.add('sort', `The sort must be one of ${SORTS.join(', ')}.`);
    else query.sort = sort as SortKey;
  }
  const inStock = one(raw.in_stock);
  if (inStock !== undefined && inStock !== '') {
    if (inStock !== '1' && inStock !== '0') v.add('in_stock', 'In stock is 1 or 0.');
    else query.inStockOnly = inStock === '1';
  }
  const priceMax = one(raw.price_max);
  if (priceMax !== undefined && priceMax !== '') {
    // Plain decimals only: "99.5" passes, while "-5", ".5" and "1e3" are refused.
    if (!/^\d+(\.\d+)?$/.test(priceMax)) v.add('price_max', 'The highest price must be a number.');
    else query.priceMax = Number(priceMax);
  }
  const q = one(raw.q);
  if (q !== undefined && q.trim() !== '') query.q = q.trim();
  v.throwIfAny();
  return query;
}

/**
 * Anything but a-z, digits and ₹ separates words, so "AC-repair" gives "ac" and "repair".
 */
const words = (text: string) => text.toLowerCase().split(/[^a-z0-9₹]+/).filter(Boolean);

/** Whether every word of the query begins a word of the text ("ton mil" finds "Toned Milk"). */
export function matches(text: string, q: string): boolean {
  const have = words(text);
  // A query of punctuation alone has no words, and `every` on an empty list is true, so it matches
  // any text.
  return words(q).every((w) => have.some((h) => h.startsWith(w)));
}

function searchText(catalogue: Catalogue, p: CatalogueProduct): string {
  return `${p.name} ${catalogue.brand(p.brandId)?.name ?? ''} ${catalogue.category(p.categoryId)?.name ?? ''}`;
}

/** How well a product's name answers a query: the whole query at its start, then a word match, then brand or category only. */
function relevance(p: CatalogueProduct, q: string): number {
  // For "Toned Milk", "toned m" scores 3, "milk" scores 2, and a query that needs the brand or
  // category name scores 1.
  const name = p.name.toLowerCase();
  if (name.startsWith(q.toLowerCase())) return 3;
  return matches(p.name, q) ? 2 : 1;
}

/** Filters and orders the products sold at a spot; ties keep the catalogue's order. */
export function selectProducts(catalogue: Catalogue, sold: readonly CatalogueProduct[], query: ProductQuery): CatalogueProduct[] {
  const within = query.categoryId === undefined ? undefined : catalogue.subtreeOf(query.categoryId);
  const brands = new Set(query.brandIds);
  const picked = sold.filter((p) => {
    const facts = catalogue.factsOf(p);
    if (within && !within.has(p.categoryId)) return false;
    if (brands.size > 0 && (p.brandId === undefined || !brands.has(p.brandId))) return false;
    // In stock is not enough: a product that does not send its stock is left out as well.
    if (query.inStockOnly && !(facts.inStock && p.sendsStock)) return false;
    if (query.priceMax !== undefined && facts.price > query.priceMax) return false;
    if (query.q !== undefined && !matches(searchText(catalogue, p), query.q)) return false;
    return true;
  });
  const f = (p: CatalogueProduct) => catalogue.factsOf(p);
  const order: Record<SortKey | 'relevance', (a: CatalogueProduct, b: CatalogueProduct) => number> = {
    // Without search words the first part is 0, so `||` falls through to sales, the default order.
    relevance: (a, b) => (query.q === undefined ? 0 : relevance(b, query.q) - relevance(a, query.q)) || b.sales - a.sales,
    price_asc: (a, b) => f(a).price - f(b).price,
    price_desc: (a, b) => f(b).price - f(a).price,
    rating: (a, b) => f(b).rating - f(a).rating || f(b).ratingsCount - f(a).ratingsCount,
    discount: (a, b) => f(b).offPct - f(a).offPct,
    newest: (a, b) => a.ageDays - b.ageDays || b.id - a.id,
  };
  // Sorting in place is harmless to the caller's list, since `filter` has made a new array. The
  // sort is stable, which is what keeps ties in catalogue order.
  return picked.sort(order[query.sort ?? 'relevance']);
}

/** One page of a list with the envelope's paging numbers. */
export function pageOf<T>(items: readonly T[], page: number, perPage = PER_PAGE): { data: T[]; meta: Record<string, number> } {
  // 45 items at 20 a page give 3 pages, and an empty list still has 1. A page past the last yields
  // empty data, not an error.
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  return {
    data: items.slice((page - 1) * perPage, page * perPage),
    meta: { current_page: page, last_page: lastPage, per_page: perPage, total: items.length },
  };
}

export const notAnId = (what: string) => new ApiError(404, 'NOT_FOUND', what);
