import { useRef } from 'react';
import { StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';

import { useFocusHandOver } from '../a11y/focus-hand-over';
import { KStepper } from './k-stepper';
import { KTap } from './k-tap';
import { KText } from '../text/k-text';
import { kt } from '../text/kt';
import { useKc } from '../theme/theme-context';

export interface KQtyButtonProps {
  quantity: number;
  onAdd?: () => void;
  onRemove?: () => void;
  height?: number;
  fontSize?: number;
  label?: string;
  style?: StyleProp<ViewStyle>;
}

const kAddToCartLabel = 'Add to cart';

/**
 * The add control of product cards: "ADD" at 0, the stepper above. When one face replaces the
 * other under the focus, the focus moves on to the new face's "Add one" or "Add to cart".
 */
export function KQtyButton({ quantity, onAdd, onRemove, height = 34, fontSize = 13, label = 'ADD', style }: KQtyButtonProps) {
  const kc = useKc();
  const box = useRef<View>(null);
  const stepper = quantity > 0;
  useFocusHandOver(stepper ? 'stepper' : 'add', box, stepper ? 'Add one' : kAddToCartLabel);
  if (stepper) {
    return (
      <KStepper
        ref={box}
        quantity={quantity}
        onAdd={onAdd}
        onRemove={onRemove}
        height={height}
        sideWidth={26}
        fontSize={13}
        radius={10}
        style={style}
      />
    );
  }
  return (
    <KTap
      ref={box}
      onTap={onAdd}
      label={kAddToCartLabel}
      style={[styles.add, { height, backgroundColor: kc.surface, borderColor: kc.brand }, style]}
    >
      <KText style={kt(fontSize, { w: 700, c: kc.brand })}>{label}</KText>
    </KTap>
  );
}

const styles = StyleSheet.create({
  add: {
    paddingHorizontal: 14,
    borderWidth: 1.5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
});
