import type { ApiResponse, Paged } from '@/service-core/api';

import type {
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
} from './models';

/**
 * The catalog's door to the service. Fresh reads go to the network with the
 * delivery-spot headers; the `saved…` reads give the stored answer to the same
 * request, or nothing, and never fail. Nothing is kept between calls: paging
 * state lives with the screen that pages.
 */
export interface CatalogRepository {
  home(): Promise<HomeData>;
  savedHome(): Promise<HomeData | undefined>;

  categories(): Promise<readonly Category[]>;
  savedCategories(): Promise<readonly Category[] | undefined>;
  category(id: number): Promise<CategoryDetail>;
  savedCategory(id: number): Promise<CategoryDetail | undefined>;

  /** A page of a category's products; null and empty values send no key. */
  products(
    brandIds: readonly number[],
    categoryId: number,
    inStockOnly: boolean,
    priceMax: number | null | undefined,
    sort: string | null | undefined,
    page?: number,
  ): Promise<Paged<ProductCard>>;

  search(
    q: string,
    inStockOnly: boolean,
    priceMax: number | null | undefined,
    sort: string | null | undefined,
    page?: number,
  ): Promise<Paged<ProductCard>>;
  searchStores(q: string): Promise<readonly StoreRef[]>;
  searchServices(q: string): Promise<readonly ServiceItem[]>;
  suggestions(): Promise<SearchSuggestions>;
  /** Callers only await it. */
  clearRecent(): Promise<ApiResponse>;

  product(id: number): Promise<ProductDetail>;
  savedProduct(id: number): Promise<ProductDetail | undefined>;
  related(id: number): Promise<readonly ProductCard[]>;
  reviews(id: number, page: number): Promise<Paged<Review>>;

  wishlist(): Promise<readonly ProductCard[]>;
  /** The product's new wishlist state; its stored answers are gone once this resolves. */
  toggleWishlist(productId: number): Promise<boolean>;

  services(): Promise<readonly ServiceItem[]>;
  service(id: number): Promise<ServiceDetail>;
}
