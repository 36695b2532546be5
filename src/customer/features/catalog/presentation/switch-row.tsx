import { StyleSheet, View } from 'react-native';

import { KTap, KText, kt, useKc } from '@/design-system';

/** A labelled on/off row of the filter sheets: the whole row flips it; the switch is drawn in the palette. */
export function SwitchRow({ label, value, onChange }: { label: string; value: boolean; onChange: (v: boolean) => void }) {
  const kc = useKc();
  return (
    <KTap onTap={() => onChange(!value)} checked={value} label={label} fade={false} style={styles.row}>
      <KText style={[kt(15, { c: kc.ink }), styles.label]}>{label}</KText>
      <View style={[styles.track, { backgroundColor: value ? kc.brand : kc.lineStrong }]}>
        <View style={[styles.knob, { backgroundColor: kc.surface }, value && styles.knobOn]} />
      </View>
    </KTap>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  label: { flex: 1 },
  track: { width: 44, height: 26, borderRadius: 13, padding: 3 },
  knob: { width: 20, height: 20, borderRadius: 10 },
  knobOn: { transform: [{ translateX: 18 }] },
});
