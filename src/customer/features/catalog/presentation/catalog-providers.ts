import { experimental_streamedQuery as streamedQuery, queryOptions } from '@tanstack/react-query';

import { cacheFirst } from '@/service-core/cache';
import { DeliverySpot } from '@/service-core/spot';

import type { CatalogRepository } from '../domain/catalog-repository';

/** Key roots of the catalog's providers; invalidating a root reaches every spot and id under it. */
export const catalogKeys = {
  home: ['customer', 'catalog', 'home'],
  categories: ['customer', 'catalog', 'categories'],
  categoryDetail: ['customer', 'catalog', 'category'],
  productDetail: ['customer', 'catalog', 'product'],
  relatedProducts: ['customer', 'catalog', 'related'],
  searchSuggestions: ['customer', 'catalog', 'search-suggestions'],
  allServices: ['customer', 'catalog', 'services'],
  wishlist: ['customer', 'catalog', 'wishlist'],
  serviceDetail: ['customer', 'catalog', 'service'],
} as const;

/** The part of a spot a provider follows: the place (address id, position), never its label. */
const followed = (spot: DeliverySpot | undefined) => (spot ? DeliverySpot.hash(spot) : null);

// An app-wide provider keeps its value for the run; an auto-disposed one goes with its last screen.
const APP_WIDE = Infinity;
const AUTO_DISPOSE = 0;

/**
 * The stored value first (when there is one), then the fresh one. A refetch
 * (invalidation, retry) keeps the value on screen and swaps in the result
 * once the read ends; a new key (another spot or id) starts from nothing.
 */
function cacheFirstQuery<T>(saved: () => Promise<T | undefined>, fresh: () => Promise<T>) {
  return streamedQuery<T, T | undefined>({
    streamFn: () => cacheFirst(saved, fresh),
    reducer: (_, chunk) => chunk,
    initialValue: undefined,
    refetchMode: 'replace',
  });
}

export function homeProvider(repository: CatalogRepository, spot: DeliverySpot | undefined) {
  return queryOptions({
    queryKey: [...catalogKeys.home, followed(spot)],
    queryFn: cacheFirstQuery(() => repository.savedHome(), () => repository.home()),
    gcTime: APP_WIDE,
  });
}

export function categoriesProvider(repository: CatalogRepository, spot: DeliverySpot | undefined) {
  return queryOptions({
    queryKey: [...catalogKeys.categories, followed(spot)],
    queryFn: cacheFirstQuery(() => repository.savedCategories(), () => repository.categories()),
    gcTime: APP_WIDE,
  });
}

export function categoryDetailProvider(repository: CatalogRepository, id: number, spot: DeliverySpot | undefined) {
  return queryOptions({
    queryKey: [...catalogKeys.categoryDetail, id, followed(spot)],
    queryFn: cacheFirstQuery(() => repository.savedCategory(id), () => repository.category(id)),
    gcTime: AUTO_DISPOSE,
  });
}

export function productDetailProvider(repository: CatalogRepository, id: number, spot: DeliverySpot | undefined) {
  return queryOptions({
    queryKey: [...catalogKeys.productDetail, id, followed(spot)],
    queryFn: cacheFirstQuery(() => repository.savedProduct(id), () => repository.product(id)),
    gcTime: AUTO_DISPOSE,
  });
}

export function relatedProductsProvider(repository: CatalogRepository, id: number, spot: DeliverySpot | undefined) {
  return queryOptions({
    queryKey: [...catalogKeys.relatedProducts, id, followed(spot)],
    queryFn: () => repository.related(id),
    gcTime: AUTO_DISPOSE,
  });
}

export function searchSuggestionsProvider(repository: CatalogRepository, spot: DeliverySpot | undefined) {
  return queryOptions({
    queryKey: [...catalogKeys.searchSuggestions, followed(spot)],
    queryFn: () => repository.suggestions(),
    gcTime: AUTO_DISPOSE,
  });
}

export function allServicesProvider(repository: CatalogRepository, spot: DeliverySpot | undefined) {
  return queryOptions({
    queryKey: [...catalogKeys.allServices, followed(spot)],
    queryFn: () => repository.services(),
    gcTime: AUTO_DISPOSE,
  });
}

/** Does not follow the spot: the wishlist is the customer's wherever they are. */
export function wishlistProvider(repository: CatalogRepository) {
  return queryOptions({
    queryKey: catalogKeys.wishlist,
    queryFn: () => repository.wishlist(),
    gcTime: AUTO_DISPOSE,
  });
}

/** Does not follow the spot: the booking sheet lists the service's providers as they are. */
export function serviceDetailProvider(repository: CatalogRepository, id: number) {
  return queryOptions({
    queryKey: [...catalogKeys.serviceDetail, id],
    queryFn: () => repository.service(id),
    gcTime: AUTO_DISPOSE,
  });
}
