import { StyleSheet, View } from 'react-native';

import { marginStyle, verticalOf, type KInsets } from '../layout/insets';
import { useReducedMotion } from '../motion/reduced-motion';
import { useKc } from '../theme/theme-context';
import { SkeletonSweep } from './skeleton-sweep';

export { kSkeletonSweepMs } from './skeleton-timing';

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
  return (
    <View
      testID="k-skeleton"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.block, { width: width ?? '100%', height, borderRadius: radius, backgroundColor: kc.skeleton }]}
    >
      {!reduced && <SkeletonSweep width={width} base={kc.skeleton} bright={kc.skeletonHi} />}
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
  /** What the rows wait for, as assistive technology names them. */
  label?: string;
}

/**
 * What a block of skeletons is to assistive technology: one busy indicator named by what it waits
 * for ("Loading", "Searching"), its blocks hidden.
 */
export function kLoadingProps(label = 'Loading') {
  return { accessible: true, accessibilityRole: 'progressbar', accessibilityLabel: label } as const;
}

/** A column of full-width skeleton rows, announced as "Loading" unless named otherwise; it does not scroll. */
export function KSkeletonList({ count, itemHeight, insets, label }: KSkeletonListProps) {
  return (
    <View {...kLoadingProps(label)} style={[marginStyle(insets), styles.list]}>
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
