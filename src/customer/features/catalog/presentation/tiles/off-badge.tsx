/*
 * Draws a ready-made text in white on a small rounded accent box; the caller places it through
 * style, which is applied last and so overrides the badge's own values.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KText, kFixed, kt } from '@/design-system';

/** The discount badge over a picture or a pack-size tile. */
export function OffBadge({
  text,
  fontSize = 10,
  weight = 600,
  style,
}: {
  text: string;
  fontSize?: number;
  weight?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.badge, style]}>
      <KText style={kt(fontSize, { w: weight, c: kFixed.white })}>{text}</KText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: kFixed.accentLight, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
});
