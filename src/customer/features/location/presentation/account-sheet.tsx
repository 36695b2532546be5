/*
 * Shows a sheet with the signed-in phone number and a log-out button. The caller supplies both the
 * number and the sign-out action, so the sheet holds no session state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { KButton, KText, kt, showKSheet, useKc } from '@/design-system';
import { Fmt } from '@/service-core/format';

function AccountSheetBody({ phone, onLogOut }: { phone: string | undefined; onLogOut: () => void }) {
  const kc = useKc();
  return (
    <View style={styles.body}>
      <KText style={kt(13, { c: kc.ink2 })}>{`Signed in as ${Fmt.phone(phone)}`}</KText>
      <KButton label="Log out" kind="danger" onTap={onLogOut} expand />
    </View>
  );
}

/** Who is signed in, with "Log out"; the guard takes the customer to sign-in afterwards. */
export function showAccountSheet(phone: string | undefined, signOut: () => void): void {
  void showKSheet<void>(
    (sheet) => (
      <AccountSheetBody
        phone={phone}
        onLogOut={() => {
          // The sheet is closed before signing out, because signing out makes the guard leave the
          // page.
          sheet.close();
          signOut();
        }}
      />
    ),
    'Account',
  );
}

const styles = StyleSheet.create({
  body: { gap: 16, paddingBottom: 8 },
});
