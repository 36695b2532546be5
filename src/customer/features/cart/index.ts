export {
  AppliedCoupon,
  Cart,
  CartLine,
  CartStore,
  CouponOffer,
  SpecialDelivery,
} from './domain/cart';
export { CartController, type CartLoadRetry } from './domain/cart-controller';
export { cartCouponsProvider } from './domain/cart-coupons';
export { sameSpot, type CartSessionSource, type CartSpot, type CartSpotSource } from './domain/cart-ports';
export type { CartRepository } from './domain/cart-repository';
export type { CartStatus, CartValue, CartValueStore } from './domain/cart-value';
export { cartLoadRetry, createCart, type CartFeature, type CartWiring } from './domain/create-cart';
export { PendingQty, type PendingQtyMap, type PendingQtyState, type PendingQtyStore } from './domain/pending-qty';
export { CartRepositoryImpl } from './data/cart-repository-impl';
export { localDateTime } from './data/local-date-time';
export { useCart, useCartCoupons, useCartSelect, usePendingQty, useVariantQuantity } from './presentation/cart-hooks';
export { CartDepsContext, useCartDeps, type CartDeps, type CartWishlist } from './cart-deps';
