// The catalog feature's data: records, repository, providers and what it takes.
export {
  BannerItem,
  Brand,
  BusinessCard,
  CartSummary,
  Category,
  CategoryDetail,
  Detail,
  HomeData,
  HomeLocation,
  HomeOffer,
  ProductCard,
  ProductDetail,
  RatingBucket,
  Review,
  SearchSuggestions,
  ServiceDetail,
  ServiceItem,
  ServiceProvider,
  StoreRef,
  Variant,
} from './domain/models';
export type { CatalogRepository } from './domain/catalog-repository';
export { CatalogRepositoryImpl } from './data/catalog-repository-impl';
export {
  allServicesProvider,
  catalogKeys,
  categoriesProvider,
  categoryDetailProvider,
  homeProvider,
  productDetailProvider,
  relatedProductsProvider,
  searchSuggestionsProvider,
  serviceDetailProvider,
  wishlistProvider,
} from './presentation/catalog-providers';
export { CatalogDepsContext, useCatalogDeps, type CatalogDeps } from './catalog-deps';
export { parseSearchTab, type SearchTab } from './presentation/search/search-options';
