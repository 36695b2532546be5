import { StyleSheet, View } from 'react-native';

import { KBottomBar, KButton, kt, KText, useKAnnounce, useKc, useSafeInsets } from '@/design-system';
import { Fmt } from '@/service-core/format';

export function CheckoutFooter({
  amount,
  when,
  cta,
  placing,
  onPlace,
}: {
  amount: number;
  /** The day and slot, when both are chosen. */
  when: string | undefined;
  cta: string;
  placing: boolean;
  /** Absent while the button is disabled. */
  onPlace?: () => void;
}) {
  const kc = useKc();
  const insets = useSafeInsets();
  // A choice that changes the amount is said to a screen reader; the first amount is read with the page.
  useKAnnounce(`To pay ${Fmt.rupees(amount)}`, { initial: false });
  return (
    <KBottomBar style={[styles.bar, { backgroundColor: kc.surface, borderTopColor: kc.lineStrong, paddingBottom: 12 + insets.bottom }]}>
      <View style={styles.amounts}>
        <KText style={kt(18, { w: 700, c: kc.ink, tabular: true })}>{Fmt.rupees(amount)}</KText>
        {when !== undefined && (
          <KText numberOfLines={1} style={kt(11.5, { c: kc.ink2 })}>
            {when}
          </KText>
        )}
      </View>
      <KButton label={`${cta} ›`} kind="primary" height={54} radius={16} fontSize={16} loading={placing} onTap={onPlace} testID="place" />
    </KBottomBar>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1 },
  amounts: { flex: 1, marginRight: 12 },
});
