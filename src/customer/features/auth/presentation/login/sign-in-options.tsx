/*
 * Shows a divider and one button for each sign-in method that is switched on, or nothing when both
 * are off. The buttons start no sign-in: a press only shows a toast that points back to the mobile
 * number.
 */
import { StyleSheet, View } from 'react-native';

import { KIcon, KTap, KText, kToast, kt, useKc } from '@/design-system';

/**
 * Markup with several shapes, whereas the handset below is bare path data; both go to KIcon
 * through the same path prop.
 */
const envelope = '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="m3 7 9 6 9-6"/>';
const handset = 'M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2';

/** Other ways to sign in, when the service switches them on; none of them works yet. */
export function SignInOptions({ email, whatsapp }: { email: boolean; whatsapp: boolean }) {
  const kc = useKc();
  // Has to stay below useKc, because React needs the same hooks to run on every render, including
  // those that draw nothing.
  if (!email && !whatsapp) return null;
  // Email comes before WhatsApp when both are on. The label also serves as the React key, so it
  // must differ between options.
  const options = [
    ...(email ? [{ label: 'Email', icon: envelope }] : []),
    ...(whatsapp ? [{ label: 'WhatsApp', icon: handset }] : []),
  ];
  return (
    <View style={styles.wrap}>
      <View style={styles.divider}>
        <View style={[styles.hair, { backgroundColor: kc.line }]} />
        <KText style={[kt(12, { c: kc.ink3 }), styles.or]}>or continue with</KText>
        <View style={[styles.hair, { backgroundColor: kc.line }]} />
      </View>
      <View style={styles.row}>
        {options.map((o) => (
          <KTap
            key={o.label}
            label={`Continue with ${o.label}`}
            onTap={() => kToast(`${o.label} sign-in is coming soon. Use your mobile number for now.`)}
            style={[styles.button, { borderColor: kc.lineStrong }]}
          >
            <KIcon path={o.icon} size={18} stroke={2} color={kc.ink} />
            <KText style={[kt(14, { w: 600, c: kc.ink }), styles.label]}>{o.label}</KText>
          </KTap>
        ))}
      </View>
    </View>
  );
}

/**
 * With flex 1 on each button, a single option fills the row and two share it equally.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: 24 },
  divider: { flexDirection: 'row', alignItems: 'center' },
  hair: { flex: 1, height: 1 },
  or: { marginHorizontal: 12 },
  row: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: {
    flex: 1,
    height: 52,
    borderWidth: 1.5,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginLeft: 8 },
});
