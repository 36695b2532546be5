export { CardQty, type CardQtyProps } from './card-qty';
export { etaText } from './eta-text';
export { ProductCardH, type ProductCardHProps } from './product-card-h';
export { GRID_CARD_PADDING, ProductGridCard, type ProductGridCardProps } from './product-grid-card';
export { changeQty, currentQty, useQtyActions, useWatchQty } from './quantity';
export { WishHeart, type WishHeartProps } from './wish-heart';
export { showWishlistSheet } from './wishlist-sheet';
