/*
 * Shows a product's average rating, a histogram of its stars, up to two reviews and a link to the
 * sheet with the rest. A product without ratings gets a single line of text instead, and the
 * numbers are then not read at all. The rules for bars and tones come from product-rules, so this
 * code turns their results into widths and colours.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KLink, KText, kt, useKc } from '@/design-system';

import { Fmt } from '@/service-core/format';

import type { ProductDetail } from '../../domain/models';
import { hasRatings, ratingBars, type RatingBar } from './product-rules';
import { ReviewTile } from './review-tile';
import { showReviewsSheet } from './reviews-sheet';
import { Section } from './section';
import { StarMeter } from './star-meter';
import { STAR_FILL } from './star-pill';

/**
 * With memo, a render of the page that keeps the same product object, such as a tap on a pack
 * size, skips this section. A changed product must therefore arrive as a new object.
 */
export const RatingsSection = memo(function RatingsSection({ product }: { product: ProductDetail }) {
  const kc = useKc();
  if (!hasRatings(product)) {
    return (
      <Section title="Ratings & reviews">
        <KText style={kt(13, { c: kc.ink2, h: 1.5 })}>No ratings yet. Be the first to review after your order arrives.</KText>
      </Section>
    );
  }
  // The link depends on reviewsCount and not on how many topReviews came. The comparison with 0
  // matters: a bare count of 0 would be rendered as text outside a text element, which React
  // Native rejects.
  return (
    <Section title="Ratings & reviews">
      <View style={styles.summary}>
        <View style={styles.average}>
          <KText style={kt(28, { w: 700, c: kc.ink })}>{product.rating.toFixed(1)}</KText>
          <StarMeter rating={product.rating} size={13} color={STAR_FILL.amber} />
          <KText style={kt(11, { c: kc.ink2 })}>{`${Fmt.count(product.ratingsCount)} ratings`}</KText>
        </View>
        <Bars bars={ratingBars(product.ratingDistribution)} />
      </View>
      {product.topReviews.slice(0, 2).map((review) => (
        <ReviewTile key={review.id} review={review} />
      ))}
      {product.reviewsCount > 0 && (
        <KLink
          text={`See all ${Fmt.count(product.reviewsCount)} reviews ›`}
          onTap={() => void showReviewsSheet(product.id)}
          style={styles.link}
        />
      )}
    </Section>
  );
});

/**
 * The histogram in three columns (stars, bars, counts), so that every bar has the same length
 * even when one count, such as 12,34,567, needs more than the counts' usual 32 px.
 */
function Bars({ bars }: { bars: readonly RatingBar[] }) {
  // Each of the three columns maps the same bars in the same order, which is what keeps a row's
  // stars, track and count together. The star number is the key, so it must not repeat within
  // bars. A fill of 0.45 becomes a width of 45% of the track.
  const kc = useKc();
  // The line height is given as a multiple of the font size: 11 × 15 / 11 = 15, exactly one row.
  // ROW is declared further down, which works because it is read when Bars renders, after the
  // module has loaded.
  const label = kt(11, { c: kc.ink2, h: ROW / 11 });
  return (
    <View style={styles.bars}>
      <View style={styles.column}>
        {bars.map((bar) => (
          <KText key={bar.stars} numberOfLines={1} style={[label, styles.stars]}>{`${bar.stars}★`}</KText>
        ))}
      </View>
      <View style={[styles.column, styles.tracks]}>
        {bars.map((bar) => (
          <View key={bar.stars} style={styles.trackCell}>
            <View style={[styles.track, { backgroundColor: kc.line }]}>
              <View style={[styles.fill, { width: `${bar.fill * 100}%`, backgroundColor: STAR_FILL[bar.tone] }]} />
            </View>
          </View>
        ))}
      </View>
      <View style={[styles.column, styles.counts]}>
        {bars.map((bar) => (
          <KText key={bar.stars} numberOfLines={1} style={[kt(11, { c: kc.ink2, tabular: true, h: ROW / 11 }), styles.count]} testID="rating-count">
            {Fmt.count(bar.count)}
          </KText>
        ))}
      </View>
    </View>
  );
}

/** The height of one histogram row. */
const ROW = 15;

/**
 * The columns stay level because their cells are all ROW high with the same gap of 4: five rows
 * take 5 × 15 + 4 × 4 = 91 px. The tracks column takes the width the other two leave.
 */
const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center' },
  average: { alignItems: 'center' },
  bars: { flex: 1, flexDirection: 'row', marginLeft: 20, gap: 6 },
  column: { gap: 4 },
  // At least 14 wide; "5★" never wraps.
  stars: { minWidth: 14, height: ROW },
  tracks: { flex: 1 },
  trackCell: { height: ROW, justifyContent: 'center' },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  counts: { minWidth: 32, alignItems: 'flex-end' },
  count: { height: ROW, textAlign: 'right' },
  link: { marginTop: 14, alignSelf: 'flex-start' },
});
