/*
 * Slides a gradient band across its parent in an endless loop, base colour at both ends and bright
 * in the middle. The band's width is the caller's or, failing that, the one measured at layout,
 * and it sets both the band's size and its travel. A single progress value drives the movement, so
 * a new width changes the distance without restarting the loop.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { kUseNativeDriver } from '../motion/native-driver';
import { kSkeletonSweepMs } from './skeleton-timing';

export interface SkeletonSweepProps {
  /** The block's width, when it is known. */
  width?: number;
  base: string;
  bright: string;
}

/** The bright band of a loading block: as wide as the block, its left edge travelling from −width to +width. */
export function SkeletonSweep({ width, base, bright }: SkeletonSweepProps) {
  const [measured, setMeasured] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  // Stays 0 until the first layout when no width is given; until then neither transform nor
  // gradient is drawn.
  const span = width ?? measured;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: kSkeletonSweepMs, easing: Easing.linear, useNativeDriver: kUseNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // With a span of 200, progress 0, 0.5 and 1 give −200, 0 and 200, so each round starts and ends
  // with the band wholly beside the block.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-span, span] });
  return (
    <Animated.View
      onLayout={width === undefined ? (e) => setMeasured(e.nativeEvent.layout.width) : undefined}
      style={[StyleSheet.absoluteFill, span > 0 && { width: span, transform: [{ translateX }] }]}
    >
      {span > 0 && (
        <LinearGradient
          testID="k-skeleton-sweep"
          colors={[base, bright, base]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      )}
    </Animated.View>
  );
}
