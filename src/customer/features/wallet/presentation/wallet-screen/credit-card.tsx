/*
 * Shows a business customer's credit line as a card with a text summary and a bar of what is left.
 * Both are derived from the same `BusinessCredit` by the wallet rules, so the card does no
 * arithmetic on the credit itself beyond turning the fraction into a width. It keeps no state and
 * leaves the tap to its parent.
 */
import { StyleSheet, View } from 'react-native';

import { KCard, KIcon, KText, kt, useIsDark, useKc } from '@/design-system';

import type { BusinessCredit } from '../../domain/wallet-models';
import { creditFraction, creditText } from '../wallet-rules';

const BUILDING = 'M3 21h18M5 21V7l7-4 7 4v14M9 9h1M14 9h1M9 13h1M14 13h1';
const CREDIT_TONE = '#A6572E';

/** The business credit line; a tap shows the whole history again. */
export function CreditCard({ credit, onTap }: { credit: BusinessCredit; onTap: () => void }) {
  const kc = useKc();
  const dark = useIsDark();
  // The share still available, not the share used: ₹5,000 left of ₹20,000 gives 0.25 and a bar 25%
  // wide. It stays within 0 and 1, so the fill can't outgrow its track.
  const fraction = creditFraction(credit);
  return (
    <KCard onTap={onTap} testID="wallet-credit">
      <View style={styles.row}>
        <View style={[styles.tile, { backgroundColor: kc.accentSoft }]}>
          <KIcon path={BUILDING} size={22} color={dark ? kc.accent : CREDIT_TONE} stroke={1.8} />
        </View>
        <View style={styles.body}>
          <KText style={kt(15, { w: 600, c: kc.ink })}>Business credit</KText>
          <KText style={[kt(13, { c: kc.ink2, tabular: true, h: 1.4 }), styles.text]}>{creditText(credit)}</KText>
          <View style={[styles.track, { backgroundColor: kc.line }]}>
            <View style={[styles.fill, { width: `${fraction * 100}%` }]} testID="wallet-credit-fill" />
          </View>
        </View>
      </View>
    </KCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, marginLeft: 12 },
  text: { marginTop: 2 },
  track: { height: 6, borderRadius: 3, marginTop: 10, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: CREDIT_TONE },
});
