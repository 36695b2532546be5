/*
 * Draws the dark band above the wallet's cards from a summary that may not have arrived yet.
 * Without one it shows the title, the back button and a skeleton; with one it adds the status
 * pill, the balance and, if there was any, the cashback line. It fetches nothing and keeps no
 * state, and it exports the overlap by which the screen pulls its cards up.
 */
import { StyleSheet, View } from 'react-native';

import { kHeading, KIcon, KSkeleton, kt, KTap, KText, useKc, useSafeInsets } from '@/design-system';
import { Fmt } from '@/service-core/format';

import type { WalletInfo } from '../../domain/wallet-models';
import { walletStatus } from '../wallet-rules';

const BACK = 'M15 18l-6-6 6-6';
const ON_HOLD = '#E3A27C';
const PALE = '#CFE0D4';
/** How far the first card reaches up into the band. */
export const CARD_OVERLAP = 44;

/** The dark band at the top: title, status, the balance and the cashback line. */
export function WalletHeader({ info, onBack }: { info: WalletInfo | undefined; onBack: () => void }) {
  const kc = useKc();
  // The safe-area inset goes into the band's own padding, so its colour reaches the top edge while
  // the title starts 8 px below the inset.
  const insets = useSafeInsets();
  // Stays undefined until the summary is there, which leaves the pill out instead of guessing a
  // status.
  const status = info && walletStatus(info);
  return (
    <View style={[styles.band, { backgroundColor: kc.hero, paddingTop: insets.top + 8 }]}>
      <View style={styles.row}>
        <KTap onTap={onBack} label="Back" minTarget style={styles.back}>
          <KIcon path={BACK} size={22} color="#FFFFFF" stroke={2} />
        </KTap>
        <KText {...kHeading(1)} style={[kt(18, { w: 600, c: '#FFFFFF' }), styles.title]}>
          Kestro Wallet
        </KText>
        {status && (
          <View style={styles.status}>
            <KText style={kt(12, { w: 500, c: status.onHold ? ON_HOLD : PALE })}>{status.text}</KText>
          </View>
        )}
      </View>
      <KText style={[kt(13, { c: PALE }), styles.label]}>Available balance</KText>
      {info === undefined ? (
        <View style={styles.skeleton}>
          <KSkeleton width={160} height={40} radius={10} />
        </View>
      ) : (
        <KText accessibilityLiveRegion="polite" testID="wallet-balance" style={kt(36, { w: 700, c: '#FFFFFF', tabular: true })}>
          {Fmt.rupees(info.balance)}
        </KText>
      )}
      {info !== undefined && info.cashbackLast90Days > 0 && (
        <KText style={[kt(12, { c: PALE }), styles.cashback]}>
          {`Includes ${Fmt.rupees(info.cashbackLast90Days)} cashback earned in the last 90 days`}
        </KText>
      )}
    </View>
  );
}

/**
 * The bottom padding is 44 + 20 = 64: the cards cover 44 of it, and 20 stay visible under the last
 * line of text.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: 16, paddingBottom: CARD_OVERLAP + 20 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  back: { marginLeft: -10 },
  title: { flex: 1, marginLeft: 4 },
  // A darker pill under the status keeps the warm text legible on the band.
  status: { backgroundColor: 'rgba(0,0,0,0.28)', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  label: { marginTop: 12 },
  skeleton: { marginTop: 4, height: 44, justifyContent: 'center' },
  cashback: { marginTop: 4 },
});
