import { isUsableImageUrl } from '@/design-system';

import type { ProductDetail, RatingBucket, StoreRef, Variant } from '../../domain/models';

/**
 * The pack size on show: the one the customer tapped, else the one the service picked,
 * else the first. A tapped size missing from a fresher answer falls back the same way.
 */
export function chosenVariant(product: ProductDetail, tapped: number | undefined): Variant | undefined {
  const { variants } = product;
  const byId = (id: number | undefined) => (id === undefined ? undefined : variants.find((v) => v.id === id));
  return byId(tapped) ?? byId(product.selectedVariantId) ?? variants[0];
}

/** The pictures worth a page: no empty addresses and no stock placeholders. */
export const heroImages = (images: readonly string[]): string[] => images.filter(isUsableImageUrl);

/** How many page dots: none for a single picture, one (not none) when there is no picture. */
export const dotCount = (images: number): number => (images === 1 ? 0 : Math.max(1, images));

/** "4 ★" for a whole number, "4.3 ★" otherwise. */
export const starText = (rating: number): string => `${Number.isInteger(rating) ? rating : rating.toFixed(1)} ★`;

/**
 * How much of each of the five stars is filled for an average rating, as the one-decimal
 * average shown beside them: 4.3 fills four stars and three tenths of the fifth.
 */
export function starFills(rating: number): number[] {
  const shown = Number(rating.toFixed(1));
  return [0, 1, 2, 3, 4].map((i) => Math.min(1, Math.max(0, Number((shown - i).toFixed(1)))));
}

export type StarTone = 'red' | 'amber' | 'green';
export const starTone = (rating: number): StarTone => (rating < 3 ? 'red' : rating < 4 ? 'amber' : 'green');

/** A distance always with a fraction: 2 → "2.0", 2.35 → "2.35". */
export const distanceText = (km: number): string => (Number.isInteger(km) ? km.toFixed(1) : String(km));

/** "Sold by Green Basket · 2.0 km". */
export function sellerText(seller: StoreRef): string {
  const distance = seller.distanceKm === undefined ? '' : ` · ${distanceText(seller.distanceKm)} km`;
  return `Sold by ${seller.name}${distance}`;
}

export const shareText = (name: string): string => `${name} on Kestro — delivered in minutes.`;

export interface RatingBar {
  readonly stars: number;
  readonly count: number;
  /** 0 to 1. */
  readonly fill: number;
  readonly tone: StarTone;
}

/** The histogram, five stars first, each bar's share held within 0 and 1. */
export function ratingBars(distribution: readonly RatingBucket[]): RatingBar[] {
  return [...distribution]
    .sort((a, b) => b.stars - a.stars)
    .map((b) => ({
      stars: b.stars,
      count: b.count,
      fill: Math.min(1, Math.max(0, b.pct / 100)),
      tone: b.stars >= 4 ? 'green' : b.stars === 3 ? 'amber' : 'red',
    }));
}

export const hasRatings = (p: ProductDetail): boolean => p.ratingsCount !== 0 || p.topReviews.length > 0;

export const hasDetails = (p: ProductDetail): boolean =>
  p.details.length > 0 || p.returnPolicy !== undefined || (p.description ?? '') !== '';

/** The details rows, with the return policy last. */
export function detailRows(p: ProductDetail): { label: string; value: string }[] {
  const rows = p.details.map((d) => ({ label: d.label, value: d.value }));
  if (p.returnPolicy !== undefined) rows.push({ label: 'Return policy', value: p.returnPolicy });
  return rows;
}

/** Orderable: a pack size that is both offered and in stock. */
export const canBuy = (v: Variant | undefined): v is Variant => v !== undefined && v.available && v.inStock;
