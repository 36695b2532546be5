/*
 * Measures the width its parent gives it, then fills a one-pixel-high row with small coloured
 * views to look like a dashed line.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKc } from '@/design-system';

const DASH = 4;
const STEP = 7;

/** The bill's dashed rule: one 4-px dash per 7 px of width. */
export const DashedRule = memo(function DashedRule() {
  const kc = useKc();
  const [width, setWidth] = useState(0);
  // Zero before the first layout, so no dash is drawn; 100 px then gives 14 dashes over 98 px.
  const count = Math.floor(width / STEP);
  return (
    <View style={styles.rule} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="bill-dashes">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dash, { backgroundColor: kc.lineStrong }]} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  rule: { flexDirection: 'row', height: 1, marginVertical: 10, overflow: 'hidden' },
  dash: { width: DASH, height: 1, marginRight: STEP - DASH },
});
