/*
 * Shows an icon in a circle, a heading and a message, centred in the space it is given, with a
 * button under them when there is a label for it. It holds no state; the parent decides when it
 * appears and what the button does.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { KButton } from '../buttons/k-button';
import { KIcon } from '../icons/k-icon';
import { KText } from '../text/k-text';
import { kt } from '../text/kt';
import { useKc } from '../theme/theme-context';
import { kHeading } from '../a11y/web-aria';

export interface KStateViewProps {
  title: string;
  message: string;
  /**
   * Path data for `KIcon`, not an icon's name.
   */
  icon: string;
  /** The button shows only with a label. */
  actionLabel?: string;
  /**
   * Handed to the button, so without `actionLabel` it is never called.
   */
  onAction?: () => void;
  /** Absent = `brand`. */
  iconColor?: string;
}

/** A centred empty or error state with an optional action. */
export function KStateView({ title, message, icon, actionLabel, onAction, iconColor }: KStateViewProps) {
  const kc = useKc();
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.column}>
        <View style={[styles.circle, { backgroundColor: kc.brandSoft }]}>
          <KIcon path={icon} size={44} color={iconColor ?? kc.brand} stroke={1.5} />
        </View>
        <KText {...kHeading(2)} style={[kt(18, { w: 600, c: kc.ink, h: 1.3 }), styles.title]}>
          {title}
        </KText>
        <KText style={[kt(14, { c: kc.ink2, h: 1.6 }), styles.message]}>{message}</KText>
        {actionLabel !== undefined && (
          <View style={styles.action}>
            <KButton label={actionLabel} onTap={onAction} kind="primary" height={48} radius={14} fontSize={14} />
          </View>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` makes the content at least as tall as the scroll view, which gives
 * `justifyContent` the room to centre it; a longer message grows past that and scrolls.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 32 },
  column: { alignItems: 'center' },
  circle: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 20, textAlign: 'center' },
  message: { marginTop: 6, textAlign: 'center' },
  action: { marginTop: 20 },
});
