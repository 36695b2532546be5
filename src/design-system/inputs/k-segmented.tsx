/*
 * Draws a row of segments with the selected one filled. `KSegmented` compares each option with
 * `value` and gives every `Segment` its label, flag and tap handler; the segment animates its own
 * fill. A tap only calls `onChanged`, so the highlight moves when the caller passes the new
 * `value`.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { KTap } from '../buttons/k-tap';
import { useColorTransition } from '../motion/transitions';
import { KText } from '../text/k-text';
import { kt } from '../text/kt';
import { withAlpha } from '../theme/color-math';
import { kFixed } from '../theme/kestro-colors';
import { useKc } from '../theme/theme-context';

export interface KSegmentedProps<T> {
  options: readonly T[];
  labelOf: (option: T) => string;
  /**
   * Matched with `Object.is`, so an object must be the very one in `options`: an equal copy
   * selects nothing.
   */
  value: T;
  /** Called on every tap, also on the selected segment. */
  onChanged: (option: T) => void;
  /**
   * Height of a segment's face; the padding of 5 above and below makes the whole switch 54 at the
   * default 44.
   */
  height?: number;
}

/** A switch of equal-width segments; the selection is the caller's. */
export function KSegmented<T>({ options, labelOf, value, onChanged, height = 44 }: KSegmentedProps<T>) {
  const kc = useKc();
  return (
    <View style={[styles.outer, { backgroundColor: kc.surface }]}>
      {options.map((option, i) => (
        <Segment
          key={i}
          label={labelOf(option)}
          selected={Object.is(option, value)}
          height={height}
          onTap={() => onChanged(option)}
        />
      ))}
    </View>
  );
}

function Segment({ label, selected, height, onTap }: { label: string; selected: boolean; height: number; onTap: () => void }) {
  const kc = useKc();
  // Fades from the brand colour at zero alpha, so only the opacity changes and no other hue shows
  // midway.
  const fill = useColorTransition(selected ? kc.brand : withAlpha(kc.brand, 0));
  return (
    <KTap fade={false} selected={selected} onTap={onTap} style={styles.segment}>
      <Animated.View style={[styles.face, { height, backgroundColor: fill }]}>
        <KText numberOfLines={1} style={kt(14, { w: 600, c: selected ? kc.onBrand : kc.ink2 })}>
          {label}
        </KText>
      </Animated.View>
    </KTap>
  );
}

const styles = StyleSheet.create({
  outer: {
    flexDirection: 'row',
    borderRadius: 16,
    padding: 5,
    boxShadow: `0px 8px 24px ${kFixed.segmentedShadow}`,
  },
  segment: { flex: 1 },
  face: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
