/*
 * Builds one style list for a card and puts it on either a plain view or a pressable one,
 * depending on whether a tap handler is given.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { KTap } from '../buttons/k-tap';
import { marginStyle, paddingStyle, type KInsets } from '../layout/insets';
import { useKc } from '../theme/theme-context';

/**
 * With no bottom margin, stacked cards are spaced by the next card's top margin of 10.
 */
export const kCardMargin: KInsets = { left: 12, top: 10, right: 12, bottom: 0 };

export interface KCardProps {
  children: ReactNode;
  inset?: KInsets;
  margin?: KInsets;
  radius?: number;
  /** With it the whole card is pressable. */
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rounded `surface` card. */
export function KCard({ children, inset = 16, margin = kCardMargin, radius = 20, onTap, style, testID }: KCardProps) {
  const kc = useKc();
  // Later entries win, so the caller's style comes last and can override the surface colour and
  // radius.
  const box: StyleProp<ViewStyle> = [
    { backgroundColor: kc.surface, borderRadius: radius },
    paddingStyle(inset),
    marginStyle(margin),
    style,
  ];
  if (onTap === undefined) {
    return (
      <View style={box} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <KTap onTap={onTap} style={box} testID={testID}>
      {children}
    </KTap>
  );
}
