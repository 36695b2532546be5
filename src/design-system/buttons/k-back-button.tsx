/*
 * Draws a rounded square tap target, named "Back" for assistive technology, with the back icon
 * centred on the theme's canvas colour.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { KTap } from './k-tap';
import { KIconPaths } from '../icons/icon-paths';
import { KIcon } from '../icons/k-icon';
import { useKc } from '../theme/theme-context';

export function KBackButton({
  onTap,
  size = 44,
  radius = 14,
  style,
}: {
  onTap?: () => void;
  /**
   * Sets the box only; the icon stays at 20. The caller's `style` comes last and can override
   * either dimension.
   */
  size?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const kc = useKc();
  return (
    <KTap
      onTap={onTap}
      label="Back"
      style={[
        { width: size, height: size, borderRadius: radius, backgroundColor: kc.canvas },
        { alignItems: 'center', justifyContent: 'center' },
        style,
      ]}
    >
      <KIcon path={KIconPaths.back} size={20} color={kc.ink} stroke={2} />
    </KTap>
  );
}
