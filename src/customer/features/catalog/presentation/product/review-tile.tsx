/*
 * Draws one review, with the author and stars in a row, then the comment and a footnote if there
 * are any. The ratings section and the reviews sheet share it.
 */
import { StyleSheet, View } from 'react-native';

import { KHair, KText, kt, useKc } from '@/design-system';

import { Fmt } from '@/service-core/format';

import type { Review } from '../../domain/models';
import { StarPill } from './star-pill';

/** "Verified purchase · 5 Mar 2025", either half alone, or nothing. */
export function reviewFootnote(review: Review): string {
  const date = Fmt.parse(review.createdAt);
  // Empty halves are dropped before the join, so an unverified review with a readable date gives
  // "5 Mar 2025" without a leading dot.
  return [review.verifiedPurchase ? 'Verified purchase' : '', date ? Fmt.date(date) : ''].filter(Boolean).join(' · ');
}

export function ReviewTile({ review }: { review: Review }) {
  const kc = useKc();
  // An empty footnote or comment is not rendered, as an empty text would still take a line and a 6
  // px gap.
  const footnote = reviewFootnote(review);
  return (
    <View style={styles.tile}>
      <KHair />
      <View style={styles.head}>
        <KText style={[kt(13, { w: 600, c: kc.ink }), styles.author]}>{review.author}</KText>
        <StarPill rating={review.rating} fontSize={11} />
      </View>
      {(review.comment ?? '') !== '' && <KText style={kt(13, { c: kc.ink2, h: 1.5 })}>{review.comment}</KText>}
      {footnote !== '' && <KText style={kt(11, { c: kc.ink2 })}>{footnote}</KText>}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { marginTop: 14, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  author: { flex: 1 },
});
