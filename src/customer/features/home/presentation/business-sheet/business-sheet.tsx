/*
 * Shows the sheet that switches an account to business and carries the switch out. The form checks
 * its two fields locally, sends the whole profile, then stores the returned user in the session
 * and marks the home feed stale. A small object shared by the form and the function that opened it
 * records whether the sheet is still up and whether it closed on a switch. That lets a late answer
 * update the session without touching a closed sheet, and holds the success toast back until the
 * sheet is gone.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KButton, KText, KTextField, kToast, kt, showKSheet, useKc, type KSheetContext } from '@/design-system';

import { useRunOnce } from '@/customer/core/views';
import { gstinError, gstinPattern, normaliseGstin, submitFailure } from '@/customer/features/auth';
import { catalogKeys } from '@/customer/features/catalog';
import type { FieldErrors } from '@/service-core/api';

import type { BusinessSheetDeps } from '../../home-deps';

export const BUSINESS_SHEET_TITLE = 'Switch to a Business account';
export const BUSINESS_DONE = 'You’re now on a Business account.';
const NAME_ERROR = 'Enter your business name';
/**
 * The server's field names that have an input here. They match the keys `checkBusiness` writes, so
 * local and server messages land under the same inputs.
 */
const SHEET_FIELDS = ['business_name', 'gstin'] as const;

/** The local check: a message for each field that fails, none when both pass. */
export function checkBusiness(businessName: string, gstin: string): FieldErrors {
  const errors: Record<string, string[]> = {};
  // Trimmed first, so a name of spaces counts as empty.
  if (businessName.trim() === '') errors.business_name = [NAME_ERROR];
  // Tested in the normalised form, the one that is sent: " 27abcde1234f1z5" passes as
  // "27ABCDE1234F1Z5".
  if (!gstinPattern.test(normaliseGstin(gstin))) errors.gstin = [gstinError];
  return errors;
}

/**
 * Turns an individual account into a business one. Settles once the sheet has closed; on
 * success the session holds the business user and the home feed is read again.
 */
export async function showBusinessSheet(deps: BusinessSheetDeps): Promise<void> {
  // Plain variables rather than state: the request's closure can still read them after the form
  // has unmounted.
  let open = true;
  let switched = false;
  const life: SheetLife = { isOpen: () => open, switched: () => (switched = true) };
  await showKSheet<void>((sheet) => <BusinessBody deps={deps} sheet={sheet} life={life} />, BUSINESS_SHEET_TITLE);
  // Set as soon as the sheet has closed, whatever closed it. An answer that comes later finds
  // `isOpen()` false and shows nothing.
  open = false;
  if (switched) kToast(BUSINESS_DONE);
}

/** Whether the sheet is still up (a request may outlive it), and the note that it closed on a switch. */
interface SheetLife {
  isOpen(): boolean;
  switched(): void;
}

function BusinessBody({ deps, sheet, life }: { deps: BusinessSheetDeps; sheet: KSheetContext<void>; life: SheetLife }) {
  const kc = useKc();
  const [businessName, setBusinessName] = useState('');
  const [gstin, setGstin] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const { busy, run } = useRunOnce();

  const submit = () => {
    const local = checkBusiness(businessName, gstin);
    // A local failure returns before `run`, so the button does not turn busy and nothing is sent.
    if (Object.keys(local).length > 0) {
      setErrors(local);
      return;
    }
    const normalised = normaliseGstin(gstin);
    void run(async () => {
      try {
        // The call takes the whole profile, so the user's present details go along with the new
        // ones. The fallbacks apply when the session holds no user.
        const user = deps.session.current?.user;
        const updated = await deps.authRepository.completeProfile({
          name: user?.name ?? '',
          email: user?.email ?? null,
          accountType: 'business',
          businessName: businessName.trim(),
          gstin: normalised,
          locale: user?.locale ?? 'en',
          whatsappOptIn: user?.whatsappOptIn ?? false,
        });
        // Done before asking whether the sheet is open: the server has made the switch, so the
        // session must follow even if the sheet was closed meanwhile.
        deps.session.updateUser(updated);
        // Not awaited, so the sheet closes without waiting for the feed to load again.
        void deps.queryClient.invalidateQueries({ queryKey: catalogKeys.home });
        if (life.isOpen()) {
          // Must come before `close()`: the flag is read once the sheet's promise settles, and it
          // decides whether the success toast appears.
          life.switched();
          sheet.close();
        }
      } catch (error) {
        // Closed while the request ran: nothing to show it on.
        if (life.isOpen()) {
          const failure = submitFailure(error, SHEET_FIELDS);
          // Replaces the map instead of merging, so messages of an earlier attempt do not linger
          // beside the new ones.
          setErrors(failure.serverErrors);
          if (failure.toast !== undefined) kToast(failure.toast, { error: true });
        }
      }
    });
  };

  return (
    <View style={styles.body}>
      <KText style={kt(13, { c: kc.ink2, h: 1.5 })}>
        Get GST invoices, corporate pricing, quotations and business credit.
      </KText>
      <KTextField
        label="Business name"
        value={businessName}
        onChanged={setBusinessName}
        textCapitalization="words"
        errorText={errors.business_name?.[0]}
      />
      <KTextField
        label="GSTIN"
        value={gstin}
        onChanged={setGstin}
        maxLength={15}
        textCapitalization="characters"
        letterSpacing={0.04}
        errorText={errors.gstin?.[0]}
      />
      <KButton label="Switch to Business" onTap={submit} loading={busy} expand />
    </View>
  );
}

const styles = StyleSheet.create({ body: { gap: 14, paddingBottom: 8 } });
