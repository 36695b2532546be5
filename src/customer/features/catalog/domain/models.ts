export { StoreRef } from './store-ref';
export { ProductCard } from './product-card';
export { ServiceItem } from './service-item';
export { Brand, Category, CategoryDetail } from './category';
export { SearchSuggestions } from './search-suggestions';
export { Detail, ProductDetail, RatingBucket, Review, Variant } from './product-detail';
export { ServiceDetail, ServiceProvider } from './service-detail';
export { BannerItem, BusinessCard, CartSummary, HomeData, HomeLocation, HomeOffer } from './home-data';
