import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { marginStyle, verticalOf, type KInsets } from '../layout/insets';
import { kUseNativeDriver } from '../motion/native-driver';
import { useReducedMotion } from '../motion/reduced-motion';
import { useKc } from '../theme/theme-context';

export const kSkeletonSweepMs = 1400;

export interface KSkeletonProps {
  /** Absent = as wide as allowed. */
  width?: number;
  height: number;
  radius: number;
}

/**
 * One loading block. A bright band sweeps across it once per 1.4 s, from beyond its left edge
 * to beyond its right edge; under reduced motion the block is flat.
 */
export function KSkeleton({ width, height, radius }: KSkeletonProps) {
  const kc = useKc();
  const reduced = useReducedMotion();
  const [measured, setMeasured] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  const span = width ?? measured;

  useEffect(() => {
    if (reduced) return;
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: kSkeletonSweepMs, easing: Easing.linear, useNativeDriver: kUseNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, reduced]);

  // The band is a gradient as wide as the block; its left edge travels from −width to +width.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-span, span] });
  return (
    <View
      testID="k-skeleton"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      onLayout={width === undefined ? (e) => setMeasured(e.nativeEvent.layout.width) : undefined}
      style={[styles.block, { width: width ?? '100%', height, borderRadius: radius, backgroundColor: kc.skeleton }]}
    >
      {!reduced && span > 0 && (
        <Animated.View style={[StyleSheet.absoluteFill, { width: span, transform: [{ translateX }] }]}>
          <LinearGradient
            testID="k-skeleton-sweep"
            colors={[kc.skeleton, kc.skeletonHi, kc.skeleton]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      )}
    </View>
  );
}

export const kSkeletonGap = 10;

/** Height of a skeleton list: its rows, the gaps between them and its top and bottom insets. */
export function kSkeletonListHeight(count: number, itemHeight: number, insets?: KInsets): number {
  if (count <= 0) return verticalOf(insets);
  return count * itemHeight + (count - 1) * kSkeletonGap + verticalOf(insets);
}

export interface KSkeletonListProps {
  count: number;
  itemHeight: number;
  insets?: KInsets;
}

/** A column of full-width skeleton rows, announced as "Loading"; it does not scroll. */
export function KSkeletonList({ count, itemHeight, insets }: KSkeletonListProps) {
  return (
    <View accessible accessibilityLabel="Loading" style={[marginStyle(insets), styles.list]}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <KSkeleton key={i} height={itemHeight} radius={20} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  list: { gap: kSkeletonGap },
});
