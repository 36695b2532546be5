/*
 * Draws settings cards from rows that hold no state of their own. The group supplies the surface
 * and clips its rows to the rounded corners, while each row draws its own divider. A tap only
 * calls back to the parent, which passes new props when a value or switch has changed.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KIcon, KTap, KText, kt, useKc, withAlpha } from '@/design-system';

/** A card of settings rows. */
export function AccountGroup({ children }: { children: ReactNode }) {
  const kc = useKc();
  return <View style={[styles.group, { backgroundColor: kc.surface }]}>{children}</View>;
}

export interface AccountRowProps {
  icon?: string;
  value?: string;
  title: string;
  /**
   * Colours the value text only; without it the value takes the secondary ink.
   */
  valueColor?: string;
  /**
   * Takes the place of both the value and the chevron.
   */
  trailing?: ReactNode;
  /**
   * Leaves out the bottom divider, which would otherwise run along the card's edge.
   */
  last?: boolean;
  /** A switch row: announced as on or off. */
  toggled?: boolean;
  onTap: () => void;
}

/** One settings row: icon, title, then a control or the value and a chevron. */
export const AccountRow = memo(function AccountRow({ icon, value, title, valueColor, trailing, last, toggled, onTap }: AccountRowProps) {
  const kc = useKc();
  // The value is part of the spoken label, as in "Language, English".
  const label = value !== undefined ? `${title}, ${value}` : title;
  return (
    <KTap onTap={onTap} label={label} toggled={toggled}>
      <View style={[styles.row, !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: withAlpha(kc.line, 153) }]}>
        {icon !== undefined && <KIcon path={icon} size={20} stroke={1.8} color={kc.ink2} />}
        <KText style={[kt(14, { w: 500, c: kc.ink }), styles.fill]}>{title}</KText>
        {trailing !== undefined ? (
          <View style={styles.trailing}>{trailing}</View>
        ) : (
          <>
            {value !== undefined && <KText style={kt(12, { c: valueColor ?? kc.ink2 })}>{value}</KText>}
            <KText style={kt(16, { c: kc.ink3 })}>›</KText>
          </>
        )}
      </View>
    </KTap>
  );
});

const styles = StyleSheet.create({
  group: { borderRadius: 20, overflow: 'hidden', marginHorizontal: 12, marginTop: 10 },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  fill: { flex: 1 },
  trailing: { height: 26, justifyContent: 'center' },
});
