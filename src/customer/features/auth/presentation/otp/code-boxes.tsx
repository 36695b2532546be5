import { memo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { KText, kt, useKc } from '@/design-system';

import { Caret } from './caret';

/**
 * One box per digit. Over the row lies the code's one field, invisible but focusable: it is
 * what screen readers announce (with the progress) and what a hardware keyboard types into
 * (digits, Backspace, a pasted code). It never raises the system keyboard; the keypad is that.
 */
export const CodeBoxes = memo(function CodeBoxes({
  code,
  length,
  error,
  busy,
  onType,
}: {
  code: string;
  length: number;
  error: boolean;
  busy: boolean;
  /** The field's new text, as typed; the page works out the code from it. */
  onType: (text: string) => void;
}) {
  const kc = useKc();
  const [focused, setFocused] = useState(false);
  const n = code.length;
  return (
    <View style={[styles.row, focused && [styles.focused, { outlineColor: kc.brand }]]} testID="otp-boxes">
      {Array.from({ length }, (_, i) => {
        const filled = i < n;
        const current = i === n;
        const border = error ? kc.danger : filled || current ? kc.brand : kc.lineStrong;
        return (
          <View
            key={i}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            aria-hidden
            style={[
              styles.box,
              { backgroundColor: error ? kc.dangerSoft : kc.surface, borderColor: border },
              current && !error && { boxShadow: `0px 0px 0px 4px ${kc.brandSoft}` },
            ]}
          >
            {filled ? <KText style={kt(24, { w: 600, c: kc.ink })}>{code[i]}</KText> : current ? <Caret /> : null}
          </View>
        );
      })}
      <TextInput
        value={code}
        onChangeText={onType}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        editable={!busy}
        autoFocus
        accessibilityLabel={`Code, ${n} of ${length} digits entered`}
        accessibilityLiveRegion="polite"
        keyboardType="number-pad"
        inputMode="none"
        showSoftInputOnFocus={false}
        caretHidden
        style={[StyleSheet.absoluteFill, styles.field]}
        testID="otp-field"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginTop: 28, borderRadius: 16 },
  focused: { outlineWidth: 2, outlineStyle: 'solid', outlineOffset: 4 },
  field: { opacity: 0 },
  box: { flex: 1, height: 60, borderRadius: 14, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
