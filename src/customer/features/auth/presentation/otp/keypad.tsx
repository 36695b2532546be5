/*
 * Draws the twelve OTP keys as four rows of three and reports each tap through `onPress`. It holds
 * no code of its own; the parent decides what a key does to it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KTap, KText, kt, useKc } from '@/design-system';

import { otpKeys, type OtpKey } from './otp-code';

/**
 * The starts 0, 3, 6 and 9 cut the list into rows; 9 gives Clear, 0 and ⌫.
 */
const rows = [0, 3, 6, 9].map((i) => otpKeys.slice(i, i + 3));

/** The on-screen keypad; the system keyboard is never used on the OTP page. */
export const Keypad = memo(function Keypad({
  disabled,
  onPress,
}: {
  /**
   * While true, the keys stay drawn but get no tap handler.
   */
  disabled: boolean;
  onPress: (key: OtpKey) => void;
}) {
  const kc = useKc();
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map((key) => (
            <KTap
              key={key}
              onTap={disabled ? undefined : () => onPress(key)}
              label={key === '⌫' ? 'Delete' : key}
              style={styles.key}
            >
              <KText style={kt(key === 'Clear' ? 18 : 24, { w: 500, c: kc.ink })}>{key}</KText>
            </KTap>
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { gap: 6 },
  row: { flexDirection: 'row', gap: 6 },
  key: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
});
