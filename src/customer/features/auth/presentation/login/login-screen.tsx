/*
 * Collects a mobile number and, in business mode, a GSTIN, checks them, asks the repository to
 * send a code and moves on to the OTP page with the result. Both the button and the keyboard's
 * done key run the same send, which a ref keeps to one request at a time. Validation and request
 * failures share one error line, with a separate marker for the field at fault. The language pill
 * runs its own short path: it opens the sheet, waits for a choice and stores it.
 */
import { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNav } from '@/customer/core/routing';
import { KBrand, KButton, kHeading, KSegmented, kt, KText, KTextField, useFocusFirstInvalid, useKc } from '@/design-system';
import { ApiException } from '@/service-core/api';
import { PhoneFormatter } from '@/service-core/format';

import {
  genericError,
  gstinError,
  gstinFormatters,
  gstinPattern,
  mobileDigits,
  mobileError,
  mobilePattern,
  normaliseGstin,
} from '../../domain/sign-in-rules';
import { useAppConfig, useLanguages } from '../auth-providers';
import { useLanguageSheet } from '../language-sheet/use-language-sheet';
import { nativeNameOf } from '../native-name';
import type { OtpArgs } from '../otp/otp-args';
import { useAuthDeps, useLocaleCodeValue } from '../../auth-deps';
import { useStillShown } from '../use-still-shown';
import { LanguagePill } from './language-pill';
import { SignInOptions } from './sign-in-options';

type Mode = 'personal' | 'business';
const modes: Mode[] = ['personal', 'business'];
const modeLabel = (m: Mode) => (m === 'personal' ? 'Personal' : 'Business (B2B)');
type Field = 'gstin' | 'mobile';
/**
 * Matches the order of the fields on the page, top to bottom.
 */
const FIELD_ORDER: readonly Field[] = ['gstin', 'mobile'];
// The page's one error line sits under the mobile field, whichever field it is about.
const ERROR_LINE = 'login-error';

/** Mobile number and, for businesses, the GSTIN; sends the OTP and opens the OTP page. */
export function LoginScreen() {
  const kc = useKc();
  const insets = useSafeAreaInsets();
  const { authRepository, localeCode } = useAuthDeps();
  const nav = useNav();
  const shown = useStillShown();
  const config = useAppConfig();
  const languages = useLanguages();
  const locale = useLocaleCodeValue();
  const { showLanguageSheet, languageSheet } = useLanguageSheet();

  const [mobile, setMobile] = useState('');
  const [gstin, setGstin] = useState('');
  const [business, setBusiness] = useState(false);
  const [busy, setBusy] = useState(false);
  // Doubles the busy state because a ref changes at once, while state is seen only after the next
  // render. Two presses handled before that render would both read busy as false.
  const busyRef = useRef(false);
  const [error, setError] = useState<string | null>(null);
  // Kept apart from the error text: a failed request sets a message but blames no field, so error
  // can be set while this stays null.
  const [invalid, setInvalid] = useState<Field | null>(null);
  const { fieldRef, focusFirstInvalid } = useFocusFirstInvalid(FIELD_ORDER);
  // Reports one field at a time: the text goes to the shared line, the marker to the field, and
  // focus is asked for with a map holding just that field, such as { gstin: text }.
  const fail = useCallback(
    (field: Field, text: string) => {
      setError(text);
      setInvalid(field);
      focusFirstInvalid({ [field]: text });
    },
    [focusFirstInvalid],
  );

  // The mobile number is checked before the GSTIN although it sits lower on the page, so with both
  // wrong the mobile error is shown first. A failed check returns before the busy flag is set,
  // which leaves the next press free to try again.
  const send = useCallback(async () => {
    if (busyRef.current) return;
    const phone = mobileDigits(mobile);
    if (!mobilePattern.test(phone)) {
      fail('mobile', mobileError);
      return;
    }
    // Computed in both modes but used only in business mode. A GSTIN typed before switching back
    // to personal stays in state, yet it is neither checked nor passed on.
    const upper = normaliseGstin(gstin);
    if (business && !gstinPattern.test(upper)) {
      fail('gstin', gstinError);
      return;
    }
    // Clears the previous attempt's message and marker, so an old error does not stand beside the
    // spinner.
    setError(null);
    setInvalid(null);
    busyRef.current = true;
    setBusy(true);
    try {
      const sent = await authRepository.sendOtp(phone);
      // The page may have gone while the request ran; pushing then would open the OTP page over
      // whatever the user moved to.
      if (shown()) {
        const args: OtpArgs = { phone, gstin: business ? upper : null, sent };
        nav.push('/otp', { extra: args });
      }
    } catch (e) {
      // Only an ApiException carries text meant for the user; other errors become the generic
      // message. No field is marked, since the input passed its checks.
      if (shown()) setError(e instanceof ApiException ? e.message : genericError);
    } finally {
      // The ref is released on success and failure alike, so a user who comes back from the OTP
      // page can send again. The state is touched only while the page is shown.
      busyRef.current = false;
      if (shown()) setBusy(false);
    }
  }, [mobile, gstin, business, authRepository, nav, shown, fail]);

  // The sheet resolves with undefined when closed without a choice, and the stored language is
  // then left alone. The current code is read at the moment of the press.
  const chooseLanguage = useCallback(async () => {
    const code = await showLanguageSheet(localeCode.value);
    if (code != null) await localeCode.set(code);
  }, [showLanguageSheet, localeCode]);

  // Passing false turns off the built-in list, so a code missing from the loaded languages is
  // shown as English.
  const languageName = nativeNameOf(locale, languages, false);

  // With taps handled inside the scroll view, a press on a button works while the keyboard is open
  // instead of only closing it. The mobile field formats against its previous text through a
  // functional update. The sign-in options wait until the config is there, and the terms sit
  // outside the scroll view so they stay in place.
  return (
    <KeyboardAvoidingView style={[styles.page, { backgroundColor: kc.surface }]} behavior="padding">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.band, { backgroundColor: kc.hero, paddingTop: insets.top + 16 }]}>
          <View style={styles.bandTop}>
            <KBrand onDark height={28} width={112} />
            <LanguagePill name={languageName} code={locale} onTap={() => void chooseLanguage()} />
          </View>
          <KText style={[kt(28, { w: 700, c: '#FFFFFF' }), styles.title]} {...kHeading(1)}>
            {business ? 'Kestro for Business' : 'Welcome to Kestro'}
          </KText>
          <KText style={[kt(14, { c: '#CFE0D4', h: 1.5 }), styles.subtitle]}>
            {business
              ? 'Corporate pricing, quotations, PI and credit for your company.'
              : 'Log in or sign up with your mobile number.'}
          </KText>
        </View>
        <View style={styles.segment}>
          <KSegmented
            options={modes}
            labelOf={modeLabel}
            value={business ? 'business' : 'personal'}
            onChanged={(m) => setBusiness(m === 'business')}
            height={44}
          />
        </View>
        <View style={styles.form}>
          {business && (
            <KTextField
              label="Company GSTIN"
              hint="29ABCDE1234F1Z5"
              value={gstin}
              onChanged={setGstin}
              inputFormatters={gstinFormatters}
              maxLength={15}
              textCapitalization="characters"
              letterSpacing={0.04}
              ref={fieldRef('gstin')}
              invalid={invalid === 'gstin'}
              describedBy={invalid === 'gstin' ? ERROR_LINE : undefined}
            />
          )}
          <KTextField
            label="Mobile number"
            hint="98765 43210"
            value={mobile}
            onChanged={(t) => setMobile((prev) => PhoneFormatter.formatEditUpdate(prev, t).text)}
            keyboardType="phone"
            autofillHints={['tel-national']}
            autofocus
            textInputAction="done"
            onSubmitted={() => void send()}
            letterSpacing={0.04}
            errorText={error ?? undefined}
            errorId={ERROR_LINE}
            invalid={invalid === 'mobile'}
            ref={fieldRef('mobile')}
            prefix={
              <View style={styles.prefix}>
                <KText style={kt(15, { w: 500, c: kc.ink })}>+91</KText>
                <View style={[styles.bar, { backgroundColor: kc.lineStrong }]} />
              </View>
            }
          />
          <KButton label="Get OTP" onTap={() => void send()} loading={busy} height={56} expand />
          {config && <SignInOptions email={config.emailLogin} whatsapp={config.whatsappLogin} />}
        </View>
      </ScrollView>
      <View style={[styles.terms, { marginBottom: insets.bottom + 12 }]}>
        <KText style={[kt(12, { c: kc.ink2, h: 1.5 }), styles.centred]}>
          {'By continuing you agree to our '}
          <KText style={kt(12, { w: 600, c: kc.ink })}>Terms of Service</KText>
          {' and '}
          <KText style={kt(12, { w: 600, c: kc.ink })}>Privacy Policy</KText>
        </KText>
      </View>
      {languageSheet}
    </KeyboardAvoidingView>
  );
}

/**
 * The segment's margin of -27 pulls the 44-high control up over the band, leaving 17 below its
 * edge. The band's bottom padding of 52 makes room for this: 52 - 27 = 25 stays free under the
 * subtitle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  band: { paddingHorizontal: 20, paddingBottom: 52, borderBottomLeftRadius: 28, borderBottomRightRadius: 28 },
  bandTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { marginTop: 28 },
  subtitle: { marginTop: 6 },
  segment: { marginTop: -27, paddingHorizontal: 20 },
  form: { paddingHorizontal: 20, paddingTop: 20, gap: 16 },
  prefix: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  bar: { width: 1, height: 22, marginLeft: 12 },
  terms: { paddingHorizontal: 24, marginTop: 8 },
  centred: { textAlign: 'center' },
});
