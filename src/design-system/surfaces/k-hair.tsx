/*
 * Draws a line one layout unit high that stretches across its parent, with the margin style laid
 * over the base style.
 */
import { View } from 'react-native';

import { marginStyle, type KInsets } from '../layout/insets';
import { useKc } from '../theme/theme-context';

/** A full-width hairline; absent colour = `line`. */
export function KHair({ margin, color }: { margin?: KInsets; color?: string }) {
  const kc = useKc();
  return <View style={[{ height: 1, alignSelf: 'stretch', backgroundColor: color ?? kc.line }, marginStyle(margin)]} />;
}
