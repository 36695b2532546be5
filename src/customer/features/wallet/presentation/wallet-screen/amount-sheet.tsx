/*
 * Lets the customer type a recharge amount in a bottom sheet and hands it back as the sheet's
 * result. The typed text is the only state: the error, the number and whether it may be submitted
 * are worked out from it on each render by the wallet rules. Both ways of submitting close the
 * sheet with the same number.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { KButton, KText, KTextField, kInputFormatters, kt, showKSheet, useKc, type KSheetContext } from '@/design-system';

import type { WalletInfo } from '../../domain/wallet-models';
import { amountError, typedAmount } from '../wallet-rules';

/**
 * Digits only and at most six of them, so no sign or decimal point gets in and the largest entry
 * is 999999.
 */
const FORMATTERS = [kInputFormatters.digitsOnly, kInputFormatters.lengthLimit(6)];

/** Asks for another amount within the wallet's limits; resolves with it, or nothing when dismissed. */
export function openAmountSheet(info: WalletInfo): Promise<number | undefined> {
  return showKSheet<number>((sheet) => <AmountBody info={info} sheet={sheet} />, 'Enter amount');
}

function AmountBody({ info, sheet }: { info: WalletInfo; sheet: KSheetContext<number> }) {
  const kc = useKc();
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);
  // The sheet takes the focus when it opens, after its body mounted; the field takes it back then.
  useEffect(() => {
    // A zero delay puts the focus call after the work already under way; the cleanup cancels it if
    // the sheet unmounts first.
    const later = setTimeout(() => field.current?.focus(), 0);
    return () => clearTimeout(later);
  }, []);
  const error = amountError(text, info);
  const amount = typedAmount(text);
  // An empty field has no error but reads as 0, so the second test keeps it from being submitted.
  // With a minimum of ₹100, "50" fails on the first test and "" on the second.
  const valid = error === undefined && amount > 0;
  return (
    <View style={styles.body}>
      <KTextField
        ref={field}
        label="Amount"
        value={text}
        onChanged={setText}
        keyboardType="number"
        inputFormatters={FORMATTERS}
        maxLines={1}
        autofocus
        errorText={error}
        prefix={<KText style={kt(16, { w: 600, c: kc.ink })}>₹</KText>}
        onSubmitted={() => {
          if (valid) sheet.close(amount);
        }}
        testID="wallet-amount"
      />
      <KButton label="Continue" expand style={styles.button} onTap={valid ? () => sheet.close(amount) : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 8 },
  button: { marginTop: 16 },
});
