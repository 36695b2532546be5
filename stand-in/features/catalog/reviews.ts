/*
 * Makes up a product's reviews from a random sequence seeded with its id, so the same product gets
 * the same reviews on each call and no state is kept between calls.
 */
import { seededRandom } from '../../core/world';
import type { CatalogueProduct } from './products';

type Json = Record<string, unknown>;

const AUTHORS = ['Asha R.', 'Vikram S.', 'Priya N.', 'Rahul K.', 'Meera J.', 'Arjun P.', 'Sneha M.', 'Karthik B.', 'Divya L.', 'Imran A.', 'Lakshmi V.', 'Rohan D.'];
const COMMENTS: Record<number, string[]> = {
  5: ['Excellent quality, will order again.', 'Fresh and well packed.', 'Exactly as described. Quick delivery too.'],
  4: ['Good value for the price.', 'Nice, though the pack was a little dented.', 'Pretty good overall.'],
  3: ['Okay, nothing special.', 'Average quality this time.'],
  2: ['Not as fresh as I hoped.', 'Smaller than expected.'],
  1: ['Arrived damaged.', 'Would not buy again.'],
};
const DAY_MS = 86_400_000;
// Reviews are dated back from a fixed day, so answers do not change from one start to the next.
const LATEST = Date.UTC(2026, 11, 20, 10, 30);

/** The product's written reviews, newest first; their stars follow the product's own spread of ratings. */
export function reviewsOf(product: CatalogueProduct): Json[] {
  // The draws below share one sequence, so adding, dropping or moving one changes the values that
  // follow it.
  const random = seededRandom(`reviews-${product.id}`);
  const total = product.stars.reduce((a, b) => a + b, 0);
  const out: Json[] = [];
  for (let i = 0; i < product.reviewsCount; i++) {
    // A weighted draw: with stars [0, 0, 1, 3, 6] the total is 10, and a pick of 7.2 falls to 1.2
    // after the fives and to -1.8 after the fours, giving 4.
    let pick = random() * total;
    let stars = 5;
    for (let s = 5; s >= 1; s--) {
      pick -= product.stars[s - 1];
      if (pick < 0) {
        stars = s;
        break;
      }
    }
    // Product 101 numbers its reviews from 101001; ids stay unique across products while none has
    // 1000 or more.
    const review: Json = { id: product.id * 1000 + i + 1, author: AUTHORS[Math.floor(random() * AUTHORS.length)], rating: stars };
    if (random() > 0.15) review.comment = COMMENTS[stars][Math.floor(random() * COMMENTS[stars].length)];
    review.verified_purchase = random() > 0.3;
    // Steps of 2.5 days with less than a day of jitter leave over 1.5 days between neighbours,
    // which keeps the list newest first without sorting.
    review.created_at = new Date(LATEST - i * 2.5 * DAY_MS - Math.floor(random() * DAY_MS)).toISOString();
    out.push(review);
  }
  return out;
}
