// The catalog feature's entry: what other features, the composition root and the routes may use.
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
export { CategoryScreen, type CategoryScreenProps } from './presentation/category/category-screen';
export {
  CardQty,
  changeQty,
  etaText,
  ProductCardH,
  ProductGridCard,
  showWishlistSheet,
  useQtyActions,
  useWatchQty,
  WishHeart,
  type CardQtyProps,
  type ProductCardHProps,
  type ProductGridCardProps,
  type WishHeartProps,
} from './presentation/tiles';
export { ProductScreen } from './presentation/product/product-screen';
export { SearchScreen, type SearchScreenProps } from './presentation/search/search-screen';
export { parseSearchTab, type SearchTab } from './presentation/search/search-options';
export { showServiceBooking } from './presentation/booking/service-booking-sheet';
