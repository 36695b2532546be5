/*
 * Draws a row of dots in which the current one is wider and in the brand colour. The parent owns
 * the index; each dot only animates towards its own on or off state and reports presses with its
 * position.
 */
import { memo, useState, useEffect } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { KTap, useKc, useReducedMotion } from '@/design-system';

function Dot({ index, current, onTap }: { index: number; current: boolean; onTap: (i: number) => void }) {
  const kc = useKc();
  const reduced = useReducedMotion();
  // The initialiser runs once, so the dot keeps one animated value for its lifetime. It starts at
  // the dot's present state, so the first render shows no growth or shrinking.
  const on = useState(() => new Animated.Value(current ? 1 : 0))[0];
  useEffect(() => {
    // The native driver cannot animate width or background colour, so this runs in JavaScript.
    // Reduced motion sets the duration to 0, which makes the change immediate.
    Animated.timing(on, {
      toValue: current ? 1 : 0,
      duration: reduced ? 0 : 250,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [current, on, reduced]);
  // Halfway through, at 0.5, the dot is 18 wide, between 8 and 28.
  const width = on.interpolate({ inputRange: [0, 1], outputRange: [8, 28] });
  const backgroundColor = on.interpolate({ inputRange: [0, 1], outputRange: [kc.lineStrong, kc.brand] });
  return (
    <KTap onTap={() => onTap(index)} label={`Slide ${index + 1}`} current={current}>
      <View style={styles.hit}>
        <Animated.View style={[styles.dot, { width, backgroundColor }]} />
      </View>
    </KTap>
  );
}

/** The page dots under the pager; each moves the pager to its page. */
export const PageDots = memo(function PageDots({
  count,
  index,
  onTap,
}: {
  count: number;
  index: number;
  onTap: (i: number) => void;
}) {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} index={i} current={i === index} onTap={onTap} />
      ))}
    </View>
  );
});

/**
 * An idle dot needs 8 + 2 × 3 = 14 and is raised to the minimum of 24; the current one grows to 28
 * + 6 = 34.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 0, marginVertical: 16 },
  // At least 24 by 24, so each dot is a target a finger (and the guidelines) can hit.
  hit: { minWidth: 24, minHeight: 24, paddingHorizontal: 3, alignItems: 'center', justifyContent: 'center' },
  dot: { height: 8, borderRadius: 4 },
});
