/*
 * Collects the one-time code, sends it for verification and lets the customer ask for a new one.
 * Keypad taps and the text field both end in `enter`, which clears an old error, stores the code
 * and calls `verify` once the code is full. A good answer changes the session, and the forward
 * navigation is left to the guard; a refusal becomes `error`, which stays until the next entry or
 * a successful resend. The code and the busy flag each have a ref beside their state, and `shown`
 * is asked after a request before the page is touched.
 */
import * as Haptics from 'expo-haptics';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNav, useRouteRegistry } from '@/customer/core/routing';
import { KBackButton, KButton, kHeading, KIcon, KLink, kt, KText, kToast, useKc } from '@/design-system';
import { guarded } from '@/customer/core/views';
import { ApiException } from '@/service-core/api';
import { Fmt } from '@/service-core/format';

import { completeProfileStep } from '../../domain/auth-result';
import { genericError } from '../../domain/sign-in-rules';
import { useAppConfig } from '../auth-providers';
import { useAuthDeps } from '../../auth-deps';
import { useStillShown } from '../use-still-shown';
import { CodeBoxes } from './code-boxes';
import { mmss } from './countdown';
import { Keypad } from './keypad';
import type { OtpArgs } from './otp-args';
import { pressKey, typeInto, type OtpKey } from './otp-code';
import { useCountdown } from './use-countdown';

const alertIcon = '<circle cx="12" cy="12" r="9"/><path d="M12 8v5M12 16.5h.01"/>';

/** The one-time code page: keypad, verification when the code is full, countdown and resend. */
export function OtpScreen({ args }: { args: OtpArgs }) {
  const kc = useKc();
  // `SafeAreaView` covers the top and sides only; the bottom inset is added to the keypad's
  // padding, so the keypad's background reaches the screen edge.
  const insets = useSafeAreaInsets();
  const { authRepository, session, deviceId } = useAuthDeps();
  const routeRegistry = useRouteRegistry();
  const nav = useNav();
  const shown = useStillShown();
  // Six applies while there are no settings. The boxes, the input limit, the text and the check in
  // `verify` all use this one value and so change together.
  const length = useAppConfig()?.otpLength ?? 6;

  const [code, setCodeState] = useState('');
  // Taps can come faster than renders; the ref holds the code every tap builds on.
  const codeRef = useRef('');
  const setCode = useCallback((next: string) => {
    codeRef.current = next;
    setCodeState(next);
  }, []);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // State changes only with the next render, too late to stop a second call made before it. The
  // ref blocks that call at once, while `busy` drives what is drawn.
  const busyRef = useRef(false);
  // `??` lets a wait of 0 through, so the resend link can be there from the start; only a missing
  // answer gives 30.
  const { left, restart } = useCountdown(args.sent?.resendIn ?? 30, shown);

  const verify = useCallback(
    async (typed: string) => {
      // Both `enter` and the button come through here, so this is where one request at a time and
      // a full code are enforced.
      if (busyRef.current || typed.length !== length) return;
      busyRef.current = true;
      setBusy(true);
      try {
        const result = await authRepository.verifyOtp(args.phone, typed, deviceId(), 'android');
        // An answer that comes after the page has gone must neither store a GSTIN nor sign the
        // customer in.
        if (!shown()) return;
        // The guard makes the one navigation once the session changes; the GSTIN waits for
        // the registration page there.
        routeRegistry.setPending('/register', result.nextStep === completeProfileStep ? args.gstin ?? undefined : undefined);
        // Must follow `setPending`: this change sets off the guard's navigation, and the GSTIN has
        // to be stored by then.
        session.signedIn(result);
      } catch (e) {
        // The refused code stays in place, so a single wrong last digit can be deleted and typed
        // again.
        if (shown()) setError(e instanceof ApiException ? e.message : genericError);
      } finally {
        // Runs on every path, the early return included; a ref left at true would block all later
        // codes.
        busyRef.current = false;
        if (shown()) setBusy(false);
      }
    },
    [authRepository, args.phone, args.gstin, deviceId, length, routeRegistry, session, shown],
  );

  const enter = useCallback(
    (next: string) => {
      setError(null);
      setCode(next);
      // `next` is handed over because `code` in this render still has the old value. There is no
      // check for a change, so a key on a full code sends it again.
      if (next.length === length) void verify(next);
    },
    [length, setCode, verify],
  );

  const press = useCallback(
    (key: OtpKey) => {
      // Haptic feedback is optional; the catch keeps a failure from becoming an unhandled
      // rejection.
      Haptics.selectionAsync().catch(() => undefined);
      // From 12, quick taps on 3 and 4 give 1234 even with no render between them, since the ref
      // already holds 123 at the second tap.
      enter(pressKey(codeRef.current, key, length));
    },
    [length, enter],
  );

  const type = useCallback(
    (text: string) => {
      // Any keystroke counts as a key of the keypad, even one that leaves the code as it was.
      if (busyRef.current || text === codeRef.current) return;
      // With 123456 in place, the text 123456a differs and passes the check above, but yields the
      // same code, which `enter` then verifies again.
      enter(typeInto(codeRef.current, text, length));
    },
    [length, enter],
  );

  const resend = useCallback(async () => {
    if (left >= 1) return;
    // A failed resend shows an error toast and leaves the countdown at 0, so the link stays.
    await guarded(shown, async () => {
      const sent = await authRepository.sendOtp(args.phone);
      if (!shown()) return;
      // Reached only when the send has worked, so a failure leaves the typed digits and any
      // refusal as they were.
      setCode('');
      setError(null);
      restart(sent.resendIn);
      kToast('New code sent');
    });
  }, [left, shown, authRepository, args.phone, restart, setCode]);

  // After a refusal the code is still full, so the error is tested too; the button stays off until
  // an entry or a resend clears it.
  const canVerify = code.length === length && error === null;

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: kc.surface }]}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <KBackButton onTap={() => nav.pop()} />
        <KText style={[kt(28, { w: 700, c: kc.ink }), styles.title]} {...kHeading(1)}>
          Verify your number
        </KText>
        <View style={styles.lineRow}>
          <KText style={[kt(14, { c: kc.ink2, h: 1.5 }), styles.line]}>{`Enter the ${length}-digit code sent to `}</KText>
          {/* The number and its "Edit" wrap as one, so the link never sits on a line of its own. */}
          <View style={styles.numberRow} testID="otp-number">
            <KText style={kt(14, { w: 600, c: kc.ink, h: 1.5 })}>{`+91 ${Fmt.phone(args.phone)}`}</KText>
            <KText style={kt(14, { c: kc.ink2, h: 1.5 })}> </KText>
            <KLink text="Edit" size={14} weight={600} onTap={() => nav.pop()} />
          </View>
        </View>
        <CodeBoxes code={code} length={length} error={error !== null} busy={busy} onType={type} />
        {error !== null && (
          <View style={styles.error}>
            <KIcon path={alertIcon} size={16} stroke={2} color={kc.danger} />
            <KText
              style={[kt(13, { c: kc.danger }), styles.errorText]}
              accessibilityRole="alert"
              accessibilityLiveRegion="assertive"
            >
              {error}
            </KText>
          </View>
        )}
        <View style={styles.resend}>
          {left >= 1 ? (
            <KText style={kt(13, { c: kc.ink2 })}>
              {'Didn’t get it? Resend in '}
              <KText style={kt(13, { w: 600, c: kc.ink, tabular: true })}>{mmss(left)}</KText>
            </KText>
          ) : (
            <>
              <KText style={kt(13, { c: kc.ink2 })}>{'Didn’t get it? '}</KText>
              <KLink text="Resend code" size={13} weight={600} onTap={() => void resend()} />
            </>
          )}
          {/* The dot wraps with the link after it, never left at the end of a line. */}
          <View style={styles.numberRow}>
            <KText style={kt(13, { c: kc.ink2 })}>{' · '}</KText>
            <KLink
              text="Call me instead"
              size={13}
              weight={600}
              onTap={() => kToast('Voice OTP isn’t available yet. We’ll resend by SMS when the timer ends.')}
            />
          </View>
        </View>
      </ScrollView>
      <View style={styles.action}>
        <KButton
          label="Verify & continue"
          onTap={canVerify ? () => void verify(code) : undefined}
          loading={busy}
          height={56}
          expand
        />
      </View>
      <View style={[styles.keypad, { backgroundColor: kc.canvas, paddingBottom: 8 + insets.bottom }]}>
        <Keypad disabled={busy} onPress={press} />
      </View>
    </SafeAreaView>
  );
}

/**
 * Only the `ScrollView` scrolls; the button and keypad are its siblings and stay below it.
 * `flexShrink` lets long text wrap within its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16 },
  title: { marginTop: 20 },
  lineRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', marginTop: 8 },
  line: { flexShrink: 1 },
  numberRow: { flexDirection: 'row', alignItems: 'baseline' },
  error: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  errorText: { marginLeft: 6, flexShrink: 1 },
  resend: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 20 },
  action: { paddingHorizontal: 20, paddingBottom: 12 },
  keypad: { paddingHorizontal: 12, paddingTop: 8 },
});
