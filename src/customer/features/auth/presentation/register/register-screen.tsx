/*
 * Collects a new customer's profile, validates it on submit and sends it. `submit` checks the
 * local rules first and focuses the first failing input; only a clean form reaches the repository.
 * On success it saves the chosen language and then updates the session, which makes the guard move
 * on, so there is no navigation here. On failure `submitFailure` splits the error into messages
 * under inputs and an optional toast.
 */
import { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSessionSelect } from '@/customer/core/session';
import { KBackButton, KButton, kHeading, kt, KText, KTextField, kToast, useFocusFirstInvalid, useKc } from '@/design-system';
import type { FieldErrors } from '@/service-core/api';

import { gstinFormatters, normaliseGstin, validateProfile, type ProfileField } from '../../domain/sign-in-rules';
import { useLanguages } from '../auth-providers';
import { useLanguageSheet } from '../language-sheet/use-language-sheet';
import { useAuthDeps, useLocaleCodeValue } from '../../auth-deps';
import { useStillShown } from '../use-still-shown';
import { AccountTypeCard } from './account-type-card';
import { LanguageChips } from './language-chips';
import { OptInRow } from './opt-in-row';
import { submitFailure } from './submit-failure';

const personIcon = 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0';
const buildingIcon = 'M3 21h18M5 21V7l7-4 7 4v14M9 9h1M14 9h1M9 13h1M14 13h1M10 21v-4h4v4';

/**
 * Follows the inputs from top to bottom, so the focus goes to the highest invalid one. The keys
 * also index both error maps, so they have to match the field names the service uses.
 */
const FIELD_ORDER: readonly ProfileField[] = ['name', 'email', 'business_name', 'gstin', 'referral_code'];

/** The profile a new customer completes; the guard moves on once the session has a name. */
export function RegisterScreen({ gstin }: { gstin: string | null }) {
  const kc = useKc();
  const { authRepository, session, localeCode } = useAuthDeps();
  const user = useSessionSelect(session, (s) => s.value?.user);
  const languages = useLanguages();
  const appLocale = useLocaleCodeValue();
  const shown = useStillShown();
  const { showLanguageSheet, languageSheet } = useLanguageSheet();

  // Read from the session on the first render only; a later change of the user doesn't overwrite
  // what has been typed.
  const [name, setName] = useState(() => user?.name ?? '');
  const [email, setEmail] = useState(() => user?.email ?? '');
  const [businessName, setBusinessName] = useState('');
  // The business inputs are unmounted in personal mode, but their text lives here, so it is still
  // there after switching to Personal and back.
  const [gstinText, setGstinText] = useState(() => gstin ?? '');
  const [referral, setReferral] = useState('');
  // A GSTIN brought from the login means a business customer, so the page opens with the business
  // inputs visible.
  const [business, setBusiness] = useState(() => gstin !== null);
  // Holds the choice for this form alone. The app's language changes only after a successful
  // submit.
  const [lang, setLang] = useState(() => appLocale);
  const [optIn, setOptIn] = useState(true);
  const [busy, setBusy] = useState(false);
  // Stops a second submit made before `busy` has been rendered, so one press too many doesn't send
  // the profile twice.
  const busyRef = useRef(false);
  const [localErrors, setLocalErrors] = useState<Partial<Record<ProfileField, string>>>({});
  const [serverErrors, setServerErrors] = useState<FieldErrors>({});

  const { fieldRef, focusFirstInvalid } = useFocusFirstInvalid(FIELD_ORDER);

  // A message of the service goes before a local one, and only the first of several is shown.
  const errorOf = (key: ProfileField) => serverErrors[key]?.[0] ?? localErrors[key];

  const submit = useCallback(async () => {
    if (busyRef.current) return;
    const errors = validateProfile({ name, email, businessName, gstin: gstinText, business });
    // Stored even when empty, which removes the messages of an earlier attempt.
    setLocalErrors(errors);
    if (Object.keys(errors).length > 0) {
      // Gets the errors directly, because the state set above is not readable until the next
      // render.
      focusFirstInvalid(errors);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    // Errors of the previous answer go before the new request starts; otherwise they would stay
    // under inputs that may have been corrected.
    setServerErrors({});
    try {
      // Outer spaces are removed only here, so they stay visible while typing. The GSTIN goes
      // through `normaliseGstin` instead of a plain trim.
      const updated = await authRepository.completeProfile({
        accountType: business ? 'business' : 'individual',
        businessName: businessName.trim(),
        email: email.trim(),
        gstin: normaliseGstin(gstinText),
        locale: lang,
        name: name.trim(),
        whatsappOptIn: optIn,
        referralCode: referral.trim(),
      });
      // A sign-out while the request ran (here or by a refused session elsewhere) ends this
      // registration: neither the language nor the session may change after it.
      if (!shown() || session.current?.status === 'signedOut') return;
      // The language is awaited before the session changes, because that change takes the customer
      // off this page. If saving it fails, the catch below runs and the session isn't updated.
      await localeCode.set(lang);
      session.updateUser(updated);
    } catch (e) {
      if (shown()) {
        const failure = submitFailure(e);
        setServerErrors(failure.serverErrors);
        // Errors that belong to an input move the focus there, just like local ones; a toast
        // appears only when `submitFailure` gives a text for it.
        focusFirstInvalid(failure.serverErrors);
        if (failure.toast !== undefined) kToast(failure.toast, { error: true });
      }
    } finally {
      // Also runs after the early return for a sign-out. The ref is reset in any case, the state
      // only while the page is shown.
      busyRef.current = false;
      if (shown()) setBusy(false);
    }
  }, [name, email, businessName, gstinText, business, lang, optIn, referral, authRepository, localeCode, session, shown, focusFirstInvalid]);

  const moreLanguages = useCallback(async () => {
    const code = await showLanguageSheet(lang);
    // `!= null` covers null and undefined, so a sheet that returns no code leaves the choice as it
    // was. The page may also have gone while the sheet was open.
    if (code != null && shown()) setLang(code);
  }, [showLanguageSheet, lang, shown]);

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: kc.surface }]}>
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <View style={styles.top}>
          <KBackButton onTap={() => void session.logout()} />
          <View
            style={[styles.track, { backgroundColor: kc.brandSoft }]}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel="Step 2 of 3"
            accessibilityValue={{ min: 0, max: 100, now: 66 }}
          >
            <View style={[styles.fill, { backgroundColor: kc.brand }]} />
          </View>
          <KText
            style={kt(12, { c: kc.ink2 })}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            aria-hidden
          >
            2 of 3
          </KText>
        </View>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <KText style={kt(26, { w: 700, c: kc.ink })} {...kHeading(1)}>
            Tell us about you
          </KText>
          <KText style={[kt(14, { c: kc.ink2 }), styles.sub]}>So we can personalise offers and invoices.</KText>
          <KTextField
            label="Full name"
            value={name}
            onChanged={setName}
            textCapitalization="words"
            textInputAction="next"
            autofillHints={['name']}
            errorText={errorOf('name')}
            ref={fieldRef('name')}
          />
          <KTextField
            label="Email (for invoices)"
            value={email}
            onChanged={setEmail}
            keyboardType="email"
                        textInputAction="next"
            autofillHints={['email']}
            errorText={errorOf('email')}
            ref={fieldRef('email')}
          />
          <View>
            <KText style={[kt(13, { w: 500, c: kc.ink }), styles.label]}>Account type</KText>
            <View style={styles.cards}>
              <AccountTypeCard
                title="Personal"
                text="For home & family"
                icon={personIcon}
                selected={!business}
                onTap={() => setBusiness(false)}
              />
              <AccountTypeCard
                title="Business"
                text="GST invoices, credit, bulk"
                icon={buildingIcon}
                selected={business}
                onTap={() => setBusiness(true)}
              />
            </View>
          </View>
          {business && (
            <>
              <KTextField
                label="Business name"
                value={businessName}
                onChanged={setBusinessName}
                textCapitalization="words"
                errorText={errorOf('business_name')}
            ref={fieldRef('business_name')}
              />
              <KTextField
                label="GSTIN"
                value={gstinText}
                onChanged={setGstinText}
                inputFormatters={gstinFormatters}
                maxLength={15}
                textCapitalization="characters"
                letterSpacing={0.04}
                errorText={errorOf('gstin')}
            ref={fieldRef('gstin')}
              />
            </>
          )}
          <View>
            <KText style={[kt(13, { w: 500, c: kc.ink }), styles.label]}>Preferred language</KText>
            <LanguageChips lang={lang} languages={languages} onPick={setLang} onMore={() => void moreLanguages()} />
          </View>
          <KTextField
            label="Referral code (optional)"
            hint="e.g. TAVIN50"
            value={referral}
            onChanged={setReferral}
            textCapitalization="characters"
            errorText={errorOf('referral_code')}
            ref={fieldRef('referral_code')}
          />
          <OptInRow value={optIn} onChange={setOptIn} />
        </ScrollView>
        <View style={[styles.bottom, { borderTopColor: kc.line }]}>
          <KButton label="Create account" onTap={() => void submit()} loading={busy} height={56} expand />
        </View>
      </KeyboardAvoidingView>
      {languageSheet}
    </SafeAreaView>
  );
}

/**
 * The 66% of `fill` repeats the `now: 66` of the progress bar's accessibility value, so change
 * both together. The -10 of `sub` works against the column's gap of 16 and leaves 6 between the
 * heading and its line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, paddingTop: 8, paddingBottom: 8 },
  track: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { width: '66%', height: 6, borderRadius: 3 },
  column: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24, gap: 16 },
  sub: { marginTop: -10 },
  label: { marginBottom: 8 },
  cards: { flexDirection: 'row', gap: 12 },
  bottom: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 20, paddingTop: 12, paddingBottom: 12 },
});
