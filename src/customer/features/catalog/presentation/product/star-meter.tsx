/*
 * Draws a rating as stars by laying a coloured star over a grey one and cutting the coloured one
 * to the share that starFills gives.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KIcon, useKc } from '@/design-system';

import { starFills } from './product-rules';

const STAR = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

/** Five stars filled as far as the average rating reaches; the number beside them says it in words. */
export const StarMeter = memo(function StarMeter({ rating, size, color }: { rating: number; size: number; color: string }) {
  const kc = useKc();
  // The coloured star keeps its full size inside a narrower box: at size 13 a fill of 0.5 shows
  // its left 6.5 px.
  return (
    <View style={styles.row} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden testID="star-meter">
      {starFills(rating).map((fill, i) => (
        <View key={i} style={{ width: size, height: size }} testID={`star-fill-${Math.round(fill * 100)}`}>
          <KIcon path={STAR} size={size} stroke={0} color={kc.line} fill={kc.line} />
          {fill > 0 && (
            <View style={[styles.part, { width: size * fill }]}>
              <KIcon path={STAR} size={size} stroke={0} color={color} fill={color} />
            </View>
          )}
        </View>
      ))}
    </View>
  );
});

/**
 * The hidden overflow does the cutting; without it any star with a fill above 0 would look full.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 1 },
  part: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
});
