/*
 * Draws a note and one tappable row per fixed reason, and hands the tapped text to the caller
 * through onPick. It neither cancels the order nor closes itself; both are left to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { KTap, KText, kt, useKc } from '@/design-system';

/**
 * The text is both the row's label and key and the value passed to onPick, so entries must stay
 * distinct.
 */
export const cancelReasons = [
  'Ordered by mistake',
  'Delivery is taking too long',
  'Want to change items',
  'Found a better price',
  'Other',
] as const;

/** The reasons to cancel, one tap each; there is no free text. */
export function CancelReasonSheet({ onPick }: { onPick: (reason: string) => void }) {
  const kc = useKc();
  return (
    <View>
      <KText style={[kt(13, { c: kc.ink2, h: 1.5 }), styles.note]}>Any amount paid is refunded to your Kestro Wallet right away.</KText>
      {cancelReasons.map((reason) => (
        <KTap key={reason} label={reason} onTap={() => onPick(reason)} style={[styles.row, { borderBottomColor: kc.line }]}>
          <KText style={kt(15, { c: kc.ink })}>{reason}</KText>
        </KTap>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginBottom: 8 },
  row: { height: 52, justifyContent: 'center', borderBottomWidth: 1 },
});
