/*
 * Draws a row of dots in which the current page's dot is wider and coloured, and animates the
 * change. It is hidden from screen readers on both platforms.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useKc } from '@/design-system';

const DOT_IDLE = '#B9CDBF';

/** One dot per picture; the current one long and in the brand colour. */
export function PageDots({ count, page }: { count: number; page: number }) {
  return (
    <View style={styles.row} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} on={i === page} />
      ))}
    </View>
  );
}

function Dot({ on }: { on: boolean }) {
  const kc = useKc();
  // The lazy initialiser makes one animated value per dot and keeps it across renders. It starts
  // at its final value, so nothing moves on first mount.
  const [grow] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate width, so this runs in JavaScript. The cleanup stops a
    // running animation before the next one starts on the same value.
    const anim = Animated.timing(grow, { toValue: on ? 1 : 0, duration: 150, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [on, grow]);
  return (
    <Animated.View
      testID={on ? 'page-dot-on' : 'page-dot'}
      style={[
        styles.dot,
        {
          width: grow.interpolate({ inputRange: [0, 1], outputRange: [6, 18] }),
          backgroundColor: grow.interpolate({ inputRange: [0, 1], outputRange: [DOT_IDLE, kc.brand] }),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 6, borderRadius: 3, marginHorizontal: 3 },
});
