/*
 * Pins down the pure rules behind the product page with tables of inputs and results. Products and
 * rating buckets go through their `fromJson`, so these cases also depend on how it maps field
 * names and fills in missing fields.
 */
import { ProductDetail, RatingBucket } from '../../domain/models';
import {
  chosenVariant,
  distanceText,
  dotCount,
  hasDetails,
  hasRatings,
  heroImages,
  ratingBars,
  sellerText,
  starFills,
  starText,
  starTone,
} from './product-rules';

/**
 * The smallest product the cases need: three pack sizes, no ratings and no details. `extra` is
 * spread last, so a case can replace any field, the variants included.
 */
const detail = (extra: Record<string, unknown> = {}) =>
  ProductDetail.fromJson({
    id: 1,
    slug: 'atta',
    name: 'Whole Wheat Atta',
    variants: [
      { id: 10, size: '1 kg' },
      { id: 11, size: '5 kg' },
      { id: 12, size: '10 kg' },
    ],
    ...extra,
  });

describe('the chosen pack size', () => {
  // The ids 98 and 99 match no variant. They show that a stale choice falls through to the next
  // candidate instead of giving undefined.
  it.each([
    ['the first without any choice', {}, undefined, 10],
    ['the service’s pick before any tap', { selected_variant_id: 11 }, undefined, 11],
    ['the tapped one over the service’s pick', { selected_variant_id: 11 }, 12, 12],
    ['the service’s pick when the tapped one is gone', { selected_variant_id: 11 }, 99, 11],
    ['the first when neither matches', { selected_variant_id: 98 }, 99, 10],
  ])('%s', (_, extra, tapped, id) => {
    expect(chosenVariant(detail(extra), tapped)?.id).toBe(id);
  });

  it('is none without variants', () => {
    expect(chosenVariant(detail({ variants: [] }), 10)).toBeUndefined();
  });
});

// The last column is the number of dots, not of pages: no picture still gives one dot, and one
// picture gives none.
it.each([
  [[], [], 1],
  [['', 'https://cdn/x/placeholder.png'], [], 1],
  [['https://cdn/a.jpg'], ['https://cdn/a.jpg'], 0],
  [['https://cdn/a.jpg', '', 'https://cdn/b.jpg'], ['https://cdn/a.jpg', 'https://cdn/b.jpg'], 2],
])('pictures %j give pages %j and %s dots', (images, pages, dots) => {
  expect(heroImages(images)).toEqual(pages);
  expect(dotCount(heroImages(images).length)).toBe(dots);
});

// The ratings 4 and 3 sit on the tone boundaries and belong to the better side. 4.25 is exact in
// binary, so `toFixed(1)` rounds the tie up to 4.3.
it.each([
  [4, '4 ★', 'green'],
  [4.25, '4.3 ★', 'green'],
  [3.9, '3.9 ★', 'amber'],
  [3, '3 ★', 'amber'],
  [2.5, '2.5 ★', 'red'],
])('the star pill of %s reads "%s" in %s', (rating, text, tone) => {
  expect(starText(rating)).toBe(text);
  expect(starTone(rating)).toBe(tone);
});

// For 4.1 the last star is 4.1 − 4, which floating point puts slightly under 0.1; the second
// rounding makes it exact. The 7 shows that fills stop at 1.
it.each([
  [4.1, [1, 1, 1, 1, 0.1]],
  [4.25, [1, 1, 1, 1, 0.3]],
  [5, [1, 1, 1, 1, 1]],
  [0, [0, 0, 0, 0, 0]],
  [2.5, [1, 1, 0.5, 0, 0]],
  [7, [1, 1, 1, 1, 1]],
])('an average of %s fills the five stars %j', (rating, fills) => {
  expect(starFills(rating)).toEqual(fills);
});

// Only whole numbers gain a decimal; 2.35 keeps both of its digits.
it.each([
  [2, '2.0'],
  [2.35, '2.35'],
  [0, '0.0'],
])('distance %s km prints as %s', (km, text) => {
  expect(distanceText(km)).toBe(text);
});

it('names the seller, with the distance only when known', () => {
  expect(sellerText({ type: 'store', id: 1, name: 'Green Basket', distanceKm: 2 })).toBe('Sold by Green Basket · 2.0 km');
  expect(sellerText({ type: 'store', id: 1, name: 'Green Basket' })).toBe('Sold by Green Basket');
});

// 130 percent is cut to 1 and −4 raised to 0, while 42.5 becomes 0.425. No bucket has two stars,
// and no empty bar is made up for it.
it('sorts the bars five stars first, clamps their share and colours them by stars', () => {
  const buckets = [
    { stars: 3, count: 5, pct: 10 },
    { stars: 5, count: 1500, pct: 130 },
    { stars: 1, count: 2, pct: -4 },
    { stars: 4, count: 40, pct: 42.5 },
  ].map((b) => RatingBucket.fromJson(b));
  expect(ratingBars(buckets)).toEqual([
    { stars: 5, count: 1500, fill: 1, tone: 'green' },
    { stars: 4, count: 40, fill: 0.425, tone: 'green' },
    { stars: 3, count: 5, fill: 0.1, tone: 'amber' },
    { stars: 1, count: 2, fill: 0, tone: 'red' },
  ]);
});

// The first case holds only while `fromJson` turns a missing count into 0, because `hasRatings`
// compares with exactly that.
it.each([
  ['no ratings and no reviews', {}, false],
  ['ratings only', { ratings_count: 3 }, true],
  ['a top review without ratings', { top_reviews: [{ id: 1, author: 'Meera', rating: 5 }] }, true],
])('the ratings block with %s: %s', (_, extra, shown) => {
  expect(hasRatings(detail(extra))).toBe(shown);
});

// An empty description counts as no description, while one details row or a return policy is
// enough.
it.each([
  ['nothing', {}, false],
  ['an empty description', { description: '' }, false],
  ['a description', { description: 'Stone ground.' }, true],
  ['a return policy', { return_policy: 'No returns' }, true],
  ['a details row', { details: [{ label: 'Shelf life', value: '3 months' }] }, true],
])('the details section with %s: %s', (_, extra, shown) => {
  expect(hasDetails(detail(extra))).toBe(shown);
});
