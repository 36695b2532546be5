/*
 * Draws grey placeholders in the layout of the home feed: a banner, a heading, a grid of eight
 * tiles, another heading and two cards side by side.
 */
import { StyleSheet, View } from 'react-native';

import { KSkeleton, kLoadingProps } from '@/design-system';

/** The feed's shape while it loads. */
export function HomeSkeleton() {
  return (
    <View {...kLoadingProps()} style={styles.page} testID="home-skeleton">
      <KSkeleton height={150} radius={20} />
      <KSkeleton width={160} height={20} radius={6} />
      <View style={styles.grid}>
        {Array.from({ length: 8 }, (_, i) => (
          <View key={i} style={styles.cell}>
            <KSkeleton height={72} radius={18} />
          </View>
        ))}
      </View>
      <KSkeleton width={140} height={20} radius={6} />
      <View style={styles.pair}>
        <View style={styles.half}>
          <KSkeleton height={220} radius={16} />
        </View>
        <View style={styles.half}>
          <KSkeleton height={220} radius={16} />
        </View>
      </View>
    </View>
  );
}

/**
 * Four cells of 22% take 88% of a row, and space-between spreads the other 12% over three gaps. A
 * fifth cell would need 110% and wraps, so eight cells make two rows of four.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12, justifyContent: 'space-between' },
  cell: { width: '22%' },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
