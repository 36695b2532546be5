/*
 * Draws a checkbox row whose value belongs to the parent: a tap reports the opposite of `value`,
 * and the tick changes only when the parent passes the new one back.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KIcon, KIconPaths, KTap, KText, kt, useKc } from '@/design-system';

/**
 * Used for both the visible line and the accessibility label, so a screen reader reads what is on
 * screen.
 */
const text = 'Send me order updates and offers on WhatsApp';

/** The WhatsApp opt-in: one checkbox for screen readers, toggled by a tap anywhere on the row. */
export const OptInRow = memo(function OptInRow({ value, onChange }: { value: boolean; onChange: (v: boolean) => void }) {
  const kc = useKc();
  return (
    <KTap onTap={() => onChange(!value)} checked={value} fade={false} style={styles.row} label={text}>
      <View style={[styles.box, { borderColor: kc.brand, backgroundColor: value ? kc.brand : 'transparent' }]}>
        {value && <KIcon path={KIconPaths.check} size={14} stroke={3} color={kc.onBrand} />}
      </View>
      <KText style={[kt(13, { c: kc.ink2, h: 1.4 }), styles.text]}>{text}</KText>
    </KTap>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: { width: 20, height: 20, borderRadius: 5, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginLeft: 10 },
});
