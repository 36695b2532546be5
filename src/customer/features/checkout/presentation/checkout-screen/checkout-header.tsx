/*
 * Draws the top bar of the checkout page with the back button, the title and a "Secure" mark,
 * padded by the top safe-area inset. It decides nothing itself: the owner says through `busy` when
 * a thin progress line shows and handles the back tap.
 */
import { StyleSheet, View } from 'react-native';

import { kHeading, KIcon, kt, KTap, KText, useKc, useSafeInsets } from '@/design-system';

import { CheckoutIcons } from './checkout-icons';

export function CheckoutHeader({ onBack, busy }: { onBack(): void; busy: boolean }) {
  const kc = useKc();
  const insets = useSafeInsets();
  return (
    <View style={{ backgroundColor: kc.surface, paddingTop: insets.top }}>
      <View style={styles.row}>
        <KTap label="Back" onTap={onBack} style={styles.back}>
          <KIcon path={CheckoutIcons.back} size={22} color={kc.ink} stroke={2} />
        </KTap>
        <KText {...kHeading(1)} style={[kt(17, { w: 600, c: kc.ink }), styles.title]}>
          Checkout
        </KText>
        <KIcon path={CheckoutIcons.lock} size={16} color={kc.success} stroke={2} />
        <KText style={[kt(12, { w: 600, c: kc.success }), styles.secure]}>Secure</KText>
      </View>
      <View style={styles.track}>
        {busy && <View aria-hidden style={[styles.bar, { backgroundColor: kc.brand }]} />}
      </View>
    </View>
  );
}

/**
 * `track` keeps its 2 points of height whether or not the bar is inside, so the page below doesn't
 * jump when `busy` changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 4 },
  secure: { marginLeft: 4, marginRight: 8 },
  track: { height: 2 },
  bar: { height: 2 },
});
