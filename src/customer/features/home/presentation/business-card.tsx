/*
 * Draws the feed's invitation panel: an icon tile, the title with its subtitle on the next line,
 * and a link that opens the business sheet with the home dependencies. The sheet's promise is
 * dropped, since the sheet shows its own toast and updates the session itself.
 */
import { StyleSheet, View } from 'react-native';

import { KIcon, KLink, KText, kt, useKc } from '@/design-system';

import type { BusinessCard as BusinessCardData } from '@/customer/features/catalog';

import { useHomeDeps } from '../home-deps';
import { showBusinessSheet } from './business-sheet/business-sheet';
import { HomeIcons } from './home-icons';

/**
 * Fixed, like the white icon drawn on it, while the panel behind takes its colour from the theme.
 */
const GREEN = '#365640';

/** The invitation to a business account; "Switch" opens the business sheet. */
export function BusinessCard({ business }: { business: BusinessCardData }) {
  const kc = useKc();
  const deps = useHomeDeps();
  return (
    <View style={[styles.panel, { backgroundColor: kc.brandSoft }]}>
      <View style={styles.icon}>
        <KIcon path={HomeIcons.building} size={22} stroke={1.8} color="#FFFFFF" />
      </View>
      <KText style={[kt(14, { w: 600, c: kc.ink, h: 1.4 }), styles.text]}>
        {business.title}
        {'\n'}
        <KText style={kt(13, { w: 400, c: kc.ink2, h: 1.4 })}>{business.subtitle}</KText>
      </KText>
      <KLink text="Switch" onTap={() => void showBusinessSheet(deps)} size={14} weight={600} color={kc.brand} />
    </View>
  );
}

/**
 * `flex: 1` gives the text the room left between icon and link, so a long title wraps instead of
 * pushing the link out.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 20, padding: 14 },
  icon: { width: 48, height: 48, borderRadius: 14, backgroundColor: GREEN, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
});
