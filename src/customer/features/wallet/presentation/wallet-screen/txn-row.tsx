/*
 * Draws a single wallet movement as an icon tile, the title with an optional second line, and the
 * signed amount. The transaction's type is reduced to a kind by the wallet rules, and that kind
 * picks the tile, the icon and the amount's colour. The row holds no state, and memo skips a
 * redraw while `txn` and `first` stay the same.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KIcon, KText, kt, useIsDark, useKc, type KColorRole } from '@/design-system';

import type { WalletTxn } from '../../domain/wallet-models';
import { txnAmountText, txnKind, txnSecondLine, type TxnKind } from '../wallet-rules';

/**
 * Tiles use a theme role in both modes, but the icon takes a fixed hex in light mode and a role in
 * dark, so `light` is a plain string and `dark` a KColorRole.
 */
const LOOK: Readonly<Record<TxnKind, { tile: KColorRole; light: string; dark: KColorRole; icon: string }>> = {
  debit: { tile: 'dangerSoft', light: '#B02525', dark: 'danger', icon: 'M12 5v14M5 12l7 7 7-7' },
  refund: { tile: 'infoSoft', light: '#235A94', dark: 'info', icon: 'M3 12a9 9 0 1 0 3-6.7L3 8M3 3v5h5' },
  credit: { tile: 'successSoft', light: '#1F6B40', dark: 'success', icon: 'M12 19V5M5 12l7-7 7 7' },
};
const CREDIT_LIGHT = '#1F6B40';

/** One movement of the history; rows after the first have a hairline above. */
export const TxnRow = memo(function TxnRow({ txn, first }: { txn: WalletTxn; first: boolean }) {
  const kc = useKc();
  const dark = useIsDark();
  const kind = txnKind(txn.type);
  const look = LOOK[kind];
  const second = txnSecondLine(txn);
  // Only a debit uses ink. A refund keeps its info-coloured tile but gets the same green amount as
  // a credit.
  const amountColor = kind === 'debit' ? kc.ink : dark ? kc.success : CREDIT_LIGHT;
  return (
    <View style={[styles.row, !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: kc.line }]} testID="wallet-txn">
      <View style={[styles.tile, { backgroundColor: kc[look.tile] }]}>
        <KIcon path={look.icon} size={18} color={dark ? kc[look.dark] : look.light} stroke={2} />
      </View>
      <View style={styles.text}>
        <KText numberOfLines={1} style={kt(14, { w: 500, c: kc.ink })}>
          {txn.title}
        </KText>
        {second !== '' && (
          <KText numberOfLines={1} style={kt(12, { c: kc.ink2 })}>
            {second}
          </KText>
        )}
      </View>
      <KText style={kt(14, { w: 600, c: amountColor, tabular: true })}>{txnAmountText(txn)}</KText>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  tile: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginHorizontal: 12 },
});
