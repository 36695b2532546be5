import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KLink, KText, kt, useKc } from '@/design-system';

import { Fmt } from '@/service-core/format';

import type { ProductDetail } from '../../domain/models';
import { hasRatings, ratingBars, type RatingBar } from './product-rules';
import { ReviewTile } from './review-tile';
import { showReviewsSheet } from './reviews-sheet';
import { Section } from './section';
import { STAR_FILL } from './star-pill';

export const RatingsSection = memo(function RatingsSection({ product }: { product: ProductDetail }) {
  const kc = useKc();
  if (!hasRatings(product)) {
    return (
      <Section title="Ratings & reviews">
        <KText style={kt(13, { c: kc.ink2, h: 1.5 })}>No ratings yet. Be the first to review after your order arrives.</KText>
      </Section>
    );
  }
  return (
    <Section title="Ratings & reviews">
      <View style={styles.summary}>
        <View style={styles.average}>
          <KText style={kt(28, { w: 700, c: kc.ink })}>{product.rating.toFixed(1)}</KText>
          <KText style={kt(13, { c: STAR_FILL.amber })}>★★★★★</KText>
          <KText style={kt(11, { c: kc.ink2 })}>{`${Fmt.count(product.ratingsCount)} ratings`}</KText>
        </View>
        <View style={styles.bars}>
          {ratingBars(product.ratingDistribution).map((bar) => (
            <Bar key={bar.stars} bar={bar} />
          ))}
        </View>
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

function Bar({ bar }: { bar: RatingBar }) {
  const kc = useKc();
  return (
    <View style={styles.barRow}>
      <KText numberOfLines={1} style={[kt(11, { c: kc.ink2 }), styles.stars]}>{`${bar.stars}★`}</KText>
      <View style={[styles.track, { backgroundColor: kc.line }]}>
        <View style={[styles.fill, { width: `${bar.fill * 100}%`, backgroundColor: STAR_FILL[bar.tone] }]} />
      </View>
      <KText style={[kt(11, { c: kc.ink2, tabular: true }), styles.count]}>{Fmt.count(bar.count)}</KText>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center' },
  average: { alignItems: 'center' },
  bars: { flex: 1, marginLeft: 20, gap: 4 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // At least 14 wide; "5★" never wraps.
  stars: { minWidth: 14 },
  track: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  count: { width: 32, textAlign: 'right' },
  link: { marginTop: 14, alignSelf: 'flex-start' },
});
