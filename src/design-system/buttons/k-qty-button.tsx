import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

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

/** The add control of product cards: "ADD" at 0, the stepper above. */
export function KQtyButton({ quantity, onAdd, onRemove, height = 34, fontSize = 13, label = 'ADD', style }: KQtyButtonProps) {
  const kc = useKc();
  if (quantity > 0) {
    return (
      <KStepper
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
      onTap={onAdd}
      label="Add to cart"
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
