/*
 * Draws one line of semibold text on a rounded, coloured box whose padding can be swapped for a
 * smaller preset.
 */
import { View } from 'react-native';

import { paddingStyle, type KInsets } from '../layout/insets';
import { KText } from '../text/k-text';
import { kt } from '../text/kt';

export interface KPillProps {
  text: string;
  background: string;
  foreground: string;
  fontSize?: number;
  radius?: number;
  inset?: KInsets;
}

export const kPillInset: KInsets = { left: 10, right: 10, top: 4, bottom: 4 };
export const kPillInsetSmall: KInsets = { left: 8, right: 8, top: 2, bottom: 2 };

/** A pill of text, as small as its text. */
export function KPill({ text, background, foreground, fontSize = 12, radius = 8, inset = kPillInset }: KPillProps) {
  // alignSelf 'flex-start' stops a column parent from stretching the box; text too long for one
  // line is truncated, not wrapped.
  return (
    <View style={[{ backgroundColor: background, borderRadius: radius, alignSelf: 'flex-start' }, paddingStyle(inset)]}>
      <KText numberOfLines={1} style={kt(fontSize, { w: 600, c: foreground })}>
        {text}
      </KText>
    </View>
  );
}
