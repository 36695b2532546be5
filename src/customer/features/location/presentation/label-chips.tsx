/*
 * Draws a chip for each of the ADDRESS_LABELS and reports a tap through onChange. It keeps no
 * choice of its own, so the look changes when the parent passes a new value.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KTap, KText, kt, useKc } from '@/design-system';

import { ADDRESS_LABELS } from './address-form';

/** "Home", "Work", "Other" side by side; the chosen one in the brand look. */
export const LabelChips = memo(function LabelChips({ value, onChange }: { value: string; onChange: (label: string) => void }) {
  const kc = useKc();
  return (
    <View style={styles.row}>
      {ADDRESS_LABELS.map((label) => {
        // An exact match: a value outside ADDRESS_LABELS leaves every chip unselected.
        const on = label === value;
        return (
          <KTap
            key={label}
            onTap={() => onChange(label)}
            label={label}
            selected={on}
            fade={false}
            style={[
              styles.chip,
              on
                ? { backgroundColor: kc.brandSoft, borderColor: kc.brand }
                : { backgroundColor: kc.surface, borderColor: kc.line },
            ]}
          >
            <KText style={kt(13, { c: on ? kc.brand : kc.ink, w: 600 })}>{label}</KText>
          </KTap>
        );
      })}
    </View>
  );
});

/**
 * The equal flex gives the chips the same width whatever their text. The cast is there because
 * transitionDuration is a web style.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  chip: {
    flex: 1,
    height: 42,
    borderRadius: 12,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    transitionDuration: '150ms',
  } as object,
});
