import { defineRecord, field, type RecordType } from '@/service-core/records';

import { StoreRef } from './store-ref';

/** A product as feeds, grids, search, related lists and the wishlist show it. */
export const ProductCard = defineRecord('ProductCard', {
  id: field.int('id'),
  slug: field.text('slug'),
  name: field.text('name'),
  image: field.text('image').optional(),
  categoryId: field.int('category_id').optional(),
  variantId: field.int('variant_id').optional(),
  size: field.text('size').optional(),
  price: field.real('price').withDefault(0),
  mrp: field.real('mrp').withDefault(0),
  offPct: field.int('off_pct').withDefault(0),
  // A product the service says nothing about cannot be ordered.
  inStock: field.bool('in_stock').withDefault(false),
  etaMinutes: field.int('eta_minutes').optional(),
  store: field.record(StoreRef, 'store').optional(),
  rating: field.real('rating').withDefault(0),
  // Every product has at least its one pack size.
  variantsCount: field.int('variants_count').withDefault(1),
  wishlisted: field.bool('wishlisted').withDefault(false),
  cartQuantity: field.int('cart_quantity').withDefault(0),
});
export type ProductCard = RecordType<typeof ProductCard>;
