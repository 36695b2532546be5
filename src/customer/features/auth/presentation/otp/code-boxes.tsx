import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KText, kt, useKc } from '@/design-system';

import { Caret } from './caret';

/** One box per digit; the row is announced as a whole, the boxes are not. */
export const CodeBoxes = memo(function CodeBoxes({
  code,
  length,
  error,
}: {
  code: string;
  length: number;
  error: boolean;
}) {
  const kc = useKc();
  const n = code.length;
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`Code, ${n} of ${length} digits entered`}
      accessibilityLiveRegion="polite"
      testID="otp-boxes"
    >
      {Array.from({ length }, (_, i) => {
        const filled = i < n;
        const current = i === n;
        const border = error ? kc.danger : filled || current ? kc.brand : kc.lineStrong;
        return (
          <View
            key={i}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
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
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginTop: 28 },
  box: { flex: 1, height: 60, borderRadius: 14, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
