import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import {
  KButton,
  kInputFormatters,
  kSheetBodyPadding,
  KText,
  KTextField,
  kt,
  showKSheet,
  useKc,
  type KSheetContext,
} from '@/design-system';

import { focusField } from './focus-field';

const CODE_LENGTH = 6;
export const OTP_FIELD_LABEL = '6-digit code';
export const OTP_TOO_SHORT = 'Enter all 6 digits of the code.';
const otpFormatters = [kInputFormatters.digitsOnly];

function OtpBody({ sheet }: { sheet: KSheetContext<string> }) {
  const kc = useKc();
  const [code, setCode] = useState('');
  const [short, setShort] = useState(false);
  const field = useRef<TextInput>(null);
  // The sheet takes the focus when it opens; the field takes it back right after.
  useEffect(() => {
    const timer = setTimeout(() => focusField(field.current), 0);
    return () => clearTimeout(timer);
  }, []);
  const confirm = (text: string) => {
    if (text.length === CODE_LENGTH) sheet.close(text);
    else setShort(true);
  };
  const type = (text: string) => {
    setCode(text);
    setShort(false);
  };
  return (
    <View style={styles.body}>
      <KText style={kt(13, { c: kc.ink2, h: 1.5 })}>
        We sent a 6-digit code to your registered phone. Enter it to confirm this order.
      </KText>
      <View style={styles.field}>
        <KTextField
          ref={field}
          label={OTP_FIELD_LABEL}
          hint="••••••"
          errorText={short ? OTP_TOO_SHORT : undefined}
          value={code}
          onChanged={type}
          onSubmitted={confirm}
          keyboardType="number"
          maxLines={1}
          maxLength={CODE_LENGTH}
          inputFormatters={otpFormatters}
          autofillHints={['one-time-code']}
          height={54}
          radius={14}
          fontSize={20}
          letterSpacing={0.4}
          weight={400}
          testID="checkout-otp"
        />
      </View>
      <KButton label="Confirm order" kind="primary" height={56} radius={16} fontSize={16} expand onTap={() => confirm(code)} />
    </View>
  );
}

/** Asks for the one-time password of a placement; settles with the 6 digits, or nothing when closed. */
export function askOtp(): Promise<string | undefined> {
  // Short enough not to scroll; a scrolling body would also be scrolled sideways by the field's focus.
  return showKSheet<string>((sheet) => <OtpBody sheet={sheet} />, 'Confirm with OTP', { scroll: false });
}

const styles = StyleSheet.create({
  body: { alignItems: 'stretch', ...kSheetBodyPadding },
  field: { marginTop: 14, marginBottom: 16 },
});
