import { StyleSheet, View } from 'react-native';

import { KTap } from '../buttons/k-tap';
import { KText } from '../text/k-text';
import { kt } from '../text/kt';
import { kFixed } from '../theme/kestro-colors';
import { useKc } from '../theme/theme-context';

export interface KSegmentedProps<T> {
  options: readonly T[];
  labelOf: (option: T) => string;
  value: T;
  /** Called on every tap, also on the selected segment. */
  onChanged: (option: T) => void;
  height?: number;
}

/** A switch of equal-width segments; the selection is the caller's. */
export function KSegmented<T>({ options, labelOf, value, onChanged, height = 44 }: KSegmentedProps<T>) {
  const kc = useKc();
  return (
    <View style={[styles.outer, { backgroundColor: kc.surface }]}>
      {options.map((option, i) => {
        const selected = Object.is(option, value);
        return (
          <KTap
            key={i}
            fade={false}
            selected={selected}
            onTap={() => onChanged(option)}
            style={[styles.segment, { height, backgroundColor: selected ? kc.brand : 'transparent' }]}
          >
            <KText numberOfLines={1} style={kt(14, { w: 600, c: selected ? kc.onBrand : kc.ink2 })}>
              {labelOf(option)}
            </KText>
          </KTap>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    flexDirection: 'row',
    borderRadius: 16,
    padding: 5,
    boxShadow: `0px 8px 24px ${kFixed.segmentedShadow}`,
  },
  segment: { flex: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
