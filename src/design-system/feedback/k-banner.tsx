import { StyleSheet, View } from 'react-native';

import { KIcon } from '../icons/k-icon';
import { marginStyle, type KInsets } from '../layout/insets';
import { KText } from '../text/k-text';
import { kt } from '../text/kt';
import { kFixed, type KestroColors } from '../theme/kestro-colors';
import { useIsDark, useKc } from '../theme/theme-context';

/**
 * Fill and text colour of a banner; words other than error, info and success draw as a warning.
 * In light mode the text takes the darker fixed inks, as pills do: the plain tone colours are
 * too faint to read on their own pale fills.
 */
export function kBannerColors(tone: string, kc: KestroColors, dark: boolean): { fill: string; text: string } {
  switch (tone) {
    case 'error':
      return { fill: kc.dangerSoft, text: dark ? kc.danger : kFixed.dangerInkLight };
    case 'info':
      return { fill: kc.infoSoft, text: dark ? kc.info : kFixed.infoInkLight };
    case 'success':
      return { fill: kc.successSoft, text: dark ? kc.success : kFixed.successInkLight };
    default:
      return { fill: kc.warnSoft, text: kc.warnInk };
  }
}

export interface KBannerProps {
  title: string;
  message?: string;
  /** "error", "info", "success"; anything else is a warning. */
  tone?: string;
  margin?: KInsets;
  icon?: string;
}

export const kBannerMargin: KInsets = { left: 12, top: 10, right: 12, bottom: 0 };

/** An inline message in a tone colour. */
export function KBanner({ title, message, tone = 'warn', margin = kBannerMargin, icon }: KBannerProps) {
  const colors = kBannerColors(tone, useKc(), useIsDark());
  return (
    <View style={[styles.box, { backgroundColor: colors.fill }, marginStyle(margin)]}>
      {icon !== undefined && (
        <View style={styles.icon}>
          <KIcon path={icon} size={18} color={colors.text} stroke={2} />
        </View>
      )}
      <View style={styles.texts}>
        <KText style={kt(13, { w: 600, h: 1.5, c: colors.text })}>{title}</KText>
        {message !== undefined && <KText style={kt(13, { h: 1.5, c: colors.text })}>{message}</KText>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 16, paddingHorizontal: 16, paddingVertical: 12 },
  icon: { marginRight: 10, marginTop: 1 },
  texts: { flex: 1 },
});
