/*
 * Lays out a bill line with the label on the left and the amount on the right. The weights and
 * colours come from a separate function that takes the palette as an argument, so it can be used
 * outside a component.
 */
import { StyleSheet, View } from 'react-native';

import { KText } from '../text/k-text';
import { kt } from '../text/kt';
import { useKc } from '../theme/theme-context';
import type { KestroColors } from '../theme/kestro-colors';

export interface KBillRowProps {
  label: string;
  value: string;
  labelColor?: string;
  valueColor?: string;
  bold?: boolean;
  /** 13, or 15 for a grand total. */
  size?: number;
}

/** Weights and colours of a bill row's label and value. */
export function kBillRowLook(bold: boolean, kc: KestroColors, labelColor?: string, valueColor?: string) {
  // A colour passed in wins over the bold rule. Without one, a plain row has a 400 label in ink2
  // and a 500 value in ink; a bold row uses 600 and ink for both.
  return {
    label: { w: bold ? 600 : 400, c: labelColor ?? (bold ? kc.ink : kc.ink2) },
    value: { w: bold ? 600 : 500, c: valueColor ?? kc.ink },
  };
}

/** One label-and-value line of a bill. */
export function KBillRow({ label, value, labelColor, valueColor, bold = false, size = 13 }: KBillRowProps) {
  const look = kBillRowLook(bold, useKc(), labelColor, valueColor);
  return (
    <View style={styles.row}>
      <KText style={[kt(size, look.label), styles.label]}>{label}</KText>
      <KText style={kt(size, { ...look.value, tabular: true })}>{value}</KText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  label: { flex: 1, marginRight: 12 },
});
