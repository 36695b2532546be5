/*
 * Draws grey blocks in the rough shape of the product page while it loads. The top block is the
 * safe-area inset plus the hero's own HERO_HEIGHT, so it follows a change of that constant, and
 * the three equal cells mirror the three pack sizes in a row of Summary.
 */
import { StyleSheet, View } from 'react-native';

import { KSkeleton, kLoadingProps, useSafeInsets } from '@/design-system';

import { HERO_HEIGHT } from './hero';

export function ProductSkeleton() {
  const insets = useSafeInsets();
  return (
    <View {...kLoadingProps()}>
      <KSkeleton height={insets.top + HERO_HEIGHT} radius={0} />
      <View style={styles.body}>
        <KSkeleton width={180} height={14} radius={7} />
        <KSkeleton height={22} radius={8} />
        <KSkeleton width={220} height={22} radius={8} />
        <View style={styles.row}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={styles.cell}>
              <KSkeleton height={72} radius={14} />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1 },
});
