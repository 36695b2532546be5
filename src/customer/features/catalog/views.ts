// What other features draw of the catalog: the horizontal product tile and the wishlist sheet.
export { ProductCardH, showWishlistSheet, type ProductCardHProps } from './presentation/tiles';
