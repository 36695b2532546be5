/*
 * Draws a quantity between two `KTap` buttons in a fixed-colour box. It keeps no state: a tap only
 * calls `onRemove` or `onAdd`, and the number changes when the parent renders with a new
 * `quantity`.
 */
import type { Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KTap } from './k-tap';
import { KText } from '../text/k-text';
import { kt } from '../text/kt';
import { kFixed } from '../theme/kestro-colors';

export interface KStepperProps {
  /**
   * Drawn as given, with no clamping, so a lowest or highest quantity is the caller's to keep.
   */
  quantity: number;
  /**
   * Absent = the "+" side is disabled, which is how a caller stops at a limit; `onRemove` does the
   * same for "−".
   */
  onAdd?: () => void;
  onRemove?: () => void;
  height?: number;
  sideWidth?: number;
  fontSize?: number;
  radius?: number;
  /** Both sides ignore taps; the quantity stays shown. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
}

/** The quantity stepper: "−" on the left, the quantity, "+" on the right. Same green in both themes. */
export function KStepper({
  quantity,
  onAdd,
  onRemove,
  height = 34,
  sideWidth = 26,
  fontSize = 13,
  radius = 10,
  busy = false,
  style,
  ref,
}: KStepperProps) {
  // 26 by 34 by default. The box sets no width itself, so it grows with the digits between the
  // sides.
  const side = { width: sideWidth, height };
  return (
    <View ref={ref} style={[styles.box, { height, borderRadius: radius }, style]}>
      <KTap onTap={onRemove} busy={busy} label="Remove one" style={[styles.side, side]}>
        <KText style={kt(16, { c: kFixed.white })}>−</KText>
      </KTap>
      <KText style={kt(fontSize, { w: 600, c: kFixed.white, tabular: true })}>{String(quantity)}</KText>
      <KTap onTap={onAdd} busy={busy} label="Add one" style={[styles.side, side]}>
        <KText style={kt(16, { c: kFixed.white })}>+</KText>
      </KTap>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', backgroundColor: kFixed.stepper },
  side: { alignItems: 'center', justifyContent: 'center' },
});
