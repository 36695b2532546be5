import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KTap, useIsDark, useKc } from '@/design-system';

const LIGHT_CHOSEN_FILL = '#F3F8F4';
const RADIO_OFF = '#C9D0CB';

/** The round mark of a choice. */
export function Radio({ on }: { on: boolean }) {
  const kc = useKc();
  return (
    <View style={[styles.radio, { borderColor: on ? kc.brand : RADIO_OFF }]}>
      <View style={[styles.dot, { backgroundColor: on ? kc.brand : 'transparent' }]} />
    </View>
  );
}

/**
 * One row of a list of mutually exclusive choices (an address, a payment method). A row that can't
 * be chosen still answers a tap, so its text keeps a readable contrast: the caller draws it in the
 * secondary ink and only the row's marks are faded.
 */
export function ChoiceRow({
  chosen,
  dimmed,
  label,
  onTap,
  children,
  testID,
}: {
  chosen: boolean;
  dimmed: boolean;
  label: string;
  onTap(): void;
  children: ReactNode;
  testID?: string;
}) {
  const kc = useKc();
  const dark = useIsDark();
  const fill = chosen ? (dark ? kc.brandSoft : LIGHT_CHOSEN_FILL) : kc.surface;
  return (
    <KTap label={label} selected={chosen} onTap={onTap} testID={testID}>
      <View style={[styles.box, { borderColor: chosen ? kc.brand : kc.line, backgroundColor: fill }, dimmed && styles.dimmed]}>
        {children}
      </View>
    </KTap>
  );
}

const styles = StyleSheet.create({
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  dimmed: { borderStyle: 'dashed' },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 14, padding: 12, marginTop: 8 },
});
