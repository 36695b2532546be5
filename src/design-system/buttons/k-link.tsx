/*
 * Draws a text as a tappable link in the brand colour or a given one, with the focus ring outside
 * the text so that it does not cover the letters.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { KTap } from './k-tap';
import { KText } from '../text/k-text';
import { kt } from '../text/kt';
import { useKc } from '../theme/theme-context';

export interface KLinkProps {
  text: string;
  onTap?: () => void;
  size?: number;
  weight?: number;
  /** Absent = `brand`. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

export function KLink({ text, onTap, size = 14, weight = 600, color, style }: KLinkProps) {
  const kc = useKc();
  return (
    <KTap onTap={onTap} style={style} ringOutside>
      <KText style={kt(size, { w: weight, c: color ?? kc.brand })}>{text}</KText>
    </KTap>
  );
}
