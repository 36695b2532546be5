/*
 * Draws a labelled button on top of KTap, which handles the taps, the role and the busy state. The
 * colours come from the look table, and the content is either a spinner or an optional icon with a
 * one-line label. That content is hidden from assistive technology, and the name is passed to KTap
 * instead, so it stays the same while the spinner stands in for the text.
 */
import type { Ref } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { kButtonLook, type KButtonKind } from './button-look';
import { KTap } from './k-tap';
import { KIcon } from '../icons/k-icon';
import { KText } from '../text/k-text';
import { kt } from '../text/kt';
import { useIsDark, useKc } from '../theme/theme-context';

export interface KButtonProps {
  label: string;
  /** Absent = disabled look. */
  onTap?: () => void;
  kind?: KButtonKind;
  height?: number;
  radius?: number;
  fontSize?: number;
  /** A spinner in place of the content; taps are ignored, the button keeps its focus and says it is busy. */
  loading?: boolean;
  /** Leading stroke icon path. */
  icon?: string;
  /** Take the full available width. */
  expand?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<View>;
}

export function KButton({
  label,
  onTap,
  kind = 'primary',
  height = 56,
  radius = 16,
  fontSize = 16,
  loading = false,
  icon,
  expand = false,
  style,
  testID,
  ref,
}: KButtonProps) {
  const kc = useKc();
  // Enabled depends on `onTap` alone. A loading button that has a handler therefore keeps its
  // normal fill, and the spinner takes the content colour that goes with it.
  const look = kButtonLook(kind, onTap !== undefined, kc, useIsDark());
  // A look without a border gives width 0. The caller's `style` is applied after this box and wins
  // over it.
  const box: ViewStyle = {
    height,
    borderRadius: radius,
    backgroundColor: look.fill,
    borderWidth: look.border?.width ?? 0,
    borderColor: look.border?.color,
    alignSelf: expand ? 'stretch' : 'center',
  };
  return (
    <KTap ref={ref} onTap={onTap} busy={loading} label={label} style={[styles.box, box, style]} testID={testID}>
      <View style={styles.content} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
        {loading ? (
          <ActivityIndicator size={22} color={look.content} testID="k-button-spinner" />
        ) : (
          <>
            {icon !== undefined && (
              <View style={styles.icon}>
                <KIcon path={icon} size={18} color={look.content} stroke={2} />
              </View>
            )}
            <KText numberOfLines={1} ellipsizeMode="tail" style={[kt(fontSize, { w: 600, c: look.content }), styles.label]}>
              {label}
            </KText>
          </>
        )}
      </View>
    </KTap>
  );
}

/**
 * `maxWidth` on the box and the content, with `flexShrink` on the label, lets a long text be cut
 * instead of pushing the button wider than its parent.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, justifyContent: 'center', alignItems: 'center', maxWidth: '100%' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  icon: { marginRight: 8 },
  label: { flexShrink: 1 },
});
