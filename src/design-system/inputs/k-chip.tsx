/*
 * Draws a pill with an optional icon and a one-line label inside a `KTap`. It keeps no selection
 * of its own: `selected` picks the fill, border, label weight and label colour on each render, and
 * a tap changes nothing until the caller passes a new value.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KTap } from '../buttons/k-tap';
import { KText } from '../text/k-text';
import { kt } from '../text/kt';
import { useKc } from '../theme/theme-context';

export interface KChipProps {
  label: string;
  selected: boolean;
  onTap?: () => void;
  /** A `KIcon`, drawn before the label. */
  icon?: ReactNode;
  height?: number;
}

/** The rounded filter and suggestion chip; it does not fade when pressed. */
export function KChip({ label, selected, onTap, icon, height = 34 }: KChipProps) {
  const kc = useKc();
  return (
    <KTap
      onTap={onTap}
      fade={false}
      selected={selected}
      style={[
        styles.chip,
        {
          height,
          backgroundColor: selected ? kc.brand : kc.surface,
          borderColor: selected ? kc.brand : kc.line,
        },
      ]}
    >
      {icon !== undefined && <View style={styles.icon}>{icon}</View>}
      <KText numberOfLines={1} style={kt(13, { w: selected ? 600 : 400, c: selected ? kc.onBrand : kc.ink })}>
        {label}
      </KText>
    </KTap>
  );
}

/**
 * A radius of 999 is more than half of any usual height (17 at the default 34), so the ends stay
 * round.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    borderRadius: 999,
    borderWidth: 1,
  },
  icon: { marginRight: 6 },
});
