/*
 * Turns catalog calls into service paths and queries, and the answers into typed records. Fresh
 * reads pass through read, which lets errors reach the caller, and stored ones through saved,
 * which turns them into undefined. A fresh read and its saved twin share one path and one reader,
 * so both give the same shape. Toggling the wishlist also drops stored answers, once the service's
 * answer has been checked.
 */
import { Paged, type ApiClient, type ApiResponse, type Query } from '@/service-core/api';

import type { CatalogRepository } from '../domain/catalog-repository';
import {
  Category,
  CategoryDetail,
  HomeData,
  ProductCard,
  ProductDetail,
  Review,
  SearchSuggestions,
  ServiceDetail,
  ServiceItem,
  StoreRef,
} from '../domain/models';

import { decimalText } from './decimal-text';

const HOME = '/customer/home';
const CATEGORIES = '/customer/categories';
const PRODUCTS = '/customer/products';
const SEARCH = '/customer/search';
const SERVICES = '/customer/services';
const WISHLIST = '/customer/wishlist';

/**
 * False becomes undefined so that the key is left out; in_stock=0 is never sent.
 */
const inStockKey = (inStockOnly: boolean) => (inStockOnly ? 1 : undefined);
/**
 * Only null and undefined mean no ceiling. Zero is a real value and goes out as "0.0", so a plain
 * truthiness test would lose it.
 */
const priceKey = (priceMax: number | null | undefined) => (priceMax === null || priceMax === undefined ? undefined : decimalText(priceMax));

/**
 * Every call uses the client's defaults: the spot headers on, cache mode http
 * for reads. The client keeps the query's key order and drops null and empty
 * values, so the order written here is the order sent, and with it the
 * stored answer's key.
 */
export class CatalogRepositoryImpl implements CatalogRepository {
  constructor(private readonly client: ApiClient) {}

  /**
   * The reader runs after the await, so an unreadable answer rejects the same promise as a failed
   * request would.
   */
  private async read<T>(path: string, reader: (response: ApiResponse) => T, query?: Query): Promise<T> {
    return reader(await this.client.get(path, query ? { query } : {}));
  }

  /** The stored answer read as the fresh read would; nothing when none is stored or it no longer reads. */
  private async saved<T>(path: string, reader: (response: ApiResponse) => T): Promise<T | undefined> {
    // The await and the reader call both sit inside the try. Returning the pending promise instead
    // would let a failed peek escape the catch.
    try {
      const stored = await this.client.peek(path);
      return stored === undefined ? undefined : reader(stored);
    } catch {
      return undefined;
    }
  }

  home() {
    return this.read(HOME, readHome);
  }

  /**
   * saved takes no query, so a read whose result depends on one, such as a product page, has no
   * stored twin here.
   */
  savedHome() {
    return this.saved(HOME, readHome);
  }

  categories() {
    return this.read(CATEGORIES, readCategories);
  }

  savedCategories() {
    return this.saved(CATEGORIES, readCategories);
  }

  category(id: number) {
    return this.read(`${CATEGORIES}/${id}`, readCategoryDetail);
  }

  savedCategory(id: number) {
    return this.saved(`${CATEGORIES}/${id}`, readCategoryDetail);
  }

  products(
    brandIds: readonly number[],
    categoryId: number,
    inStockOnly: boolean,
    priceMax: number | null | undefined,
    sort: string | null | undefined,
    page = 1,
  ) {
    // Brands [3, 7] give two brand[] entries, and an empty list gives none. Moving a key in this
    // object changes the URL, and answers stored under the old one would no longer be found.
    return this.read(PRODUCTS, readProductPage, {
      category: categoryId,
      'brand[]': brandIds.length > 0 ? brandIds : undefined,
      sort,
      in_stock: inStockKey(inStockOnly),
      price_max: priceKey(priceMax),
      page,
    });
  }

  search(q: string, inStockOnly: boolean, priceMax: number | null | undefined, sort: string | null | undefined, page = 1) {
    // The page comes second here but last in products; the two orders are separate and each must
    // stay as it is.
    return this.read(SEARCH, readProductPage, {
      q,
      page,
      sort,
      in_stock: inStockKey(inStockOnly),
      price_max: priceKey(priceMax),
    });
  }

  searchStores(q: string) {
    // Same path as the product search; the tab key selects stores, and the answer is read as a
    // plain list without page counters.
    return this.read(SEARCH, (r) => StoreRef.fromJsonList(r.list), { q, tab: 'stores' });
  }

  searchServices(q: string) {
    return this.read(SEARCH, readServiceList, { q, tab: 'services' });
  }

  suggestions() {
    return this.read(`${SEARCH}/suggestions`, (r) => SearchSuggestions.fromJson(r.map));
  }

  clearRecent() {
    return this.client.delete(`${SEARCH}/recent`);
  }

  product(id: number) {
    return this.read(`${PRODUCTS}/${id}`, readProductDetail);
  }

  savedProduct(id: number) {
    return this.saved(`${PRODUCTS}/${id}`, readProductDetail);
  }

  related(id: number) {
    return this.read(`${PRODUCTS}/${id}/related`, readProductList);
  }

  reviews(id: number, page: number) {
    return this.read(`${PRODUCTS}/${id}/reviews`, (r) => Paged.from(r, Review.fromJson), { page });
  }

  wishlist() {
    return this.read(WISHLIST, readProductList);
  }

  /**
   * The order matters: post, check the flag, then drop the stored answers. A refused request or a
   * malformed flag throws before the drop, so the cache stays as it was. For product 42 the drop
   * covers 42, 42/related and 42/reviews, but not 421.
   */
  async toggleWishlist(productId: number) {
    const response = await this.client.post(`${WISHLIST}/${productId}`);
    const flag = response.map.wishlisted;
    if (flag !== undefined && flag !== null && typeof flag !== 'boolean') {
      throw new TypeError('The answer’s "wishlisted" is not a flag');
    }
    // The product's page, related list and reviews hold the old state.
    await this.client.invalidate(`${PRODUCTS}/${productId}`);
    // Past the check the flag is a boolean, null or undefined, and the last two count as not
    // wishlisted.
    return flag === true;
  }

  services() {
    return this.read(SERVICES, readServiceList);
  }

  service(id: number) {
    return this.read(`${SERVICES}/${id}`, (r) => ServiceDetail.fromJson(r.map));
  }
}

/**
 * These constants stand below the class yet work, because its methods use them only when called,
 * after the module has loaded. A static field that used one would throw at load.
 */
const readHome = (r: ApiResponse) => HomeData.fromJson(r.map);
const readCategories = (r: ApiResponse) => Category.fromJsonList(r.list);
const readCategoryDetail = (r: ApiResponse) => CategoryDetail.fromJson(r.map);
const readProductDetail = (r: ApiResponse) => ProductDetail.fromJson(r.map);
const readProductList = (r: ApiResponse) => ProductCard.fromJsonList(r.list);
const readProductPage = (r: ApiResponse) => Paged.from(r, ProductCard.fromJson);
const readServiceList = (r: ApiResponse) => ServiceItem.fromJsonList(r.list);
