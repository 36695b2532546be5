/*
 * Declares the records behind a product page: the product itself with its nested pack sizes,
 * reviews, star histogram and detail rows. Each field binds a camelCase property to the snake_case
 * key read from the service's JSON. `ProductDetail` is built from the records above it, which must
 * come first because `defineRecord` runs at module load and receives them as values. Fields marked
 * optional can be undefined, so callers must check them, while a defaulted list is empty when the
 * service leaves it out.
 */
import { defineRecord, field, type RecordType } from '@/service-core/records';

import { Category } from './category';
import { StoreRef } from './store-ref';

/** One pack size of a product. Orderable only when both `available` and `inStock` hold. */
export const Variant = defineRecord('Variant', {
  id: field.int('id'),
  sku: field.text('sku').optional(),
  size: field.text('size'),
  price: field.real('price').withDefault(0),
  mrp: field.real('mrp').withDefault(0),
  offPct: field.int('off_pct').withDefault(0),
  unitPriceLabel: field.text('unit_price_label').optional(),
  available: field.bool('available').withDefault(false),
  inStock: field.bool('in_stock').withDefault(false),
  // Only an absent limit means 20; a sent 0 is a real limit.
  maxQuantity: field.int('max_quantity').withDefault(20),
  store: field.record(StoreRef, 'store').optional(),
  etaMinutes: field.int('eta_minutes').optional(),
  cartQuantity: field.int('cart_quantity').withDefault(0),
});
/**
 * Shares its name with the record above, so `Variant` serves as a value in `field.list(Variant,
 * …)` and as a type in annotations.
 */
export type Variant = RecordType<typeof Variant>;

/**
 * One review of a product. `rating` has no default, unlike the product's own `rating`, which reads
 * 0 when absent. `createdAt` stays text as sent; nothing here turns it into a date.
 */
export const Review = defineRecord('Review', {
  id: field.int('id'),
  author: field.text('author'),
  rating: field.int('rating'),
  comment: field.text('comment').optional(),
  verifiedPurchase: field.bool('verified_purchase').withDefault(false),
  createdAt: field.text('created_at').optional(),
});
export type Review = RecordType<typeof Review>;

/** One bar of the star histogram; `pct` is kept as sent. */
export const RatingBucket = defineRecord('RatingBucket', {
  stars: field.int('stars'),
  count: field.int('count').withDefault(0),
  pct: field.real('pct').withDefault(0),
});
export type RatingBucket = RecordType<typeof RatingBucket>;

/** One label and value row of a product's details. */
export const Detail = defineRecord('Detail', {
  label: field.text('label'),
  value: field.text('value'),
});
export type Detail = RecordType<typeof Detail>;

/** The product page's product. */
export const ProductDetail = defineRecord('ProductDetail', {
  id: field.int('id'),
  slug: field.text('slug'),
  name: field.text('name'),
  brand: field.text('brand').optional(),
  category: field.record(Category, 'category').optional(),
  images: field.list('text', 'images').withDefault([]),
  shortDescription: field.text('short_description').optional(),
  description: field.text('description').optional(),
  details: field.list(Detail, 'details').withDefault([]),
  returnPolicy: field.text('return_policy').optional(),
  rating: field.real('rating').withDefault(0),
  ratingsCount: field.int('ratings_count').withDefault(0),
  reviewsCount: field.int('reviews_count').withDefault(0),
  ratingDistribution: field.list(RatingBucket, 'rating_distribution').withDefault([]),
  topReviews: field.list(Review, 'top_reviews').withDefault([]),
  selectedVariantId: field.int('selected_variant_id').optional(),
  variants: field.list(Variant, 'variants').withDefault([]),
  seller: field.record(StoreRef, 'seller').optional(),
  etaMinutes: field.int('eta_minutes').optional(),
  wishlisted: field.bool('wishlisted').withDefault(false),
});
/**
 * `selectedVariantId` and `variants` are separate fields that nothing here ties together, so look
 * the id up and be ready for no match or an empty list.
 */
export type ProductDetail = RecordType<typeof ProductDetail>;
