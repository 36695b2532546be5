import { StyleSheet, View } from 'react-native';

import type { SkeletonSweepProps } from './skeleton-sweep';
import { kSkeletonSweepMs } from './skeleton-timing';

export type { SkeletonSweepProps } from './skeleton-sweep';

/**
 * The bright band of a loading block, swept by a CSS animation: it measures nothing, and the
 * browser moves it without the script, however many blocks a page shows.
 */
export function SkeletonSweep({ base, bright }: SkeletonSweepProps) {
  return (
    <View
      testID="k-skeleton-sweep"
      style={[styles.band, { backgroundImage: `linear-gradient(90deg, ${base}, ${bright}, ${base})` } as object]}
    />
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    animationKeyframes: [{ '0%': { transform: [{ translateX: '-100%' }] }, '100%': { transform: [{ translateX: '100%' }] } }],
    animationDuration: `${kSkeletonSweepMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
});
